/*
 * Guards the generated protocol reference: the checked-in copy must equal fresh output, and the
 * output must mention each entry of the protocol tables.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { COMMANDS, HOST_CALLS } from '../bridge';
import { PROTOCOL_DOC, protocolReference } from './protocolDoc';

describe('the host protocol reference', () => {
  it('is checked in as the table writes it (run `npm run build -- docs` after changing the table)', () => {
    const checkedIn = readFileSync(resolve(import.meta.dirname, '..', PROTOCOL_DOC), 'utf8');
    // Comparing to a boolean keeps a failure to one short message instead of a diff of the whole
    // document.
    expect(checkedIn === protocolReference(), `${PROTOCOL_DOC} is stale`).toBe(true);
  });

  it('gives every command, every example and every host call', () => {
    const text = protocolReference();
    for (const entry of COMMANDS) {
      expect(text).toContain(`### \`${entry.name}\``);
      // An empty example is written in words, so there is no code span to look for.
      for (const use of entry.uses) if (use.example !== '') expect(text).toContain(`\`${use.example}\``);
    }
    for (const call of HOST_CALLS) expect(text).toContain(`### \`${call.name}\``);
  });
});
