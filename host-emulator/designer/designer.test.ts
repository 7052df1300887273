import { describe, expect, it } from 'vitest';
import { validateHe } from '../../effects/he/validator';
import { parametricEffect } from '../../effects/parametric';
import { pictureOf, readAnswer } from './DesignerPanel';
import { exportDesigned } from './designedEffect';

describe('the designer panel', () => {
  it.each([
    [{ imgUrl: 'PHN2Zz4=' }, 'data:image/svg+xml;base64,PHN2Zz4='],
    [{ imgUrl: '' }, null],
    [{ imgUrl: 'not base64!' }, null],
    [{ imgUrl: 7 }, null],
    [null, null],
    ['text', null],
  ])('shows the picture of %j as %s', (record, picture) => {
    expect(pictureOf(record)).toBe(picture);
  });

  it('reads an answer given as JSON text or as a value', () => {
    expect(readAnswer('{"a":1}')).toEqual({ text: '{\n  "a": 1\n}', record: { a: 1 } });
    expect(readAnswer({ a: 1 })).toEqual({ text: '{\n  "a": 1\n}', record: { a: 1 } });
    expect(readAnswer('{broken')).toEqual({ text: '{broken', record: null });
  });

  it('exports the designed effect as a valid HE file named after its command', () => {
    const payload = '{"rigidity":70,"intensity":90}';
    const document = parametricEffect('PlayRigidityHaptic', payload);
    if (!document) throw new Error('no effect');
    const { name, text } = exportDesigned({ command: 'PlayRigidityHaptic', payload, document });
    expect(name).toBe('PlayRigidityHaptic.he');
    expect(validateHe(JSON.parse(text))).toEqual([]);
  });
});
