import { useSignal } from '@preact/signals';
import { useEffect, useRef } from 'preact/hooks';
import { callGame, gameGlobals, hasCall } from '../host/callGame';
import { openedGame } from '../host/launch';
import { editorKind, exportRecord } from './designedEffect';
import { exampleRecord } from './examples';
import './designer.css';

/** Records read from the game, newest first; a few are kept to push back. */
const KEPT_RECORDS = 5;

interface ReadRecord {
  text: string;
  /** The record's picture as an image address, when it has one. */
  picture: string | null;
}

/** A record's `imgUrl`, Base64 of SVG text, as an image the page can show. */
export function pictureOf(record: unknown): string | null {
  if (typeof record !== 'object' || record === null) return null;
  const url = (record as { imgUrl?: unknown }).imgUrl;
  return typeof url === 'string' && /^[A-Za-z0-9+/]+={0,2}$/.test(url)
    ? `data:image/svg+xml;base64,${url}`
    : null;
}

/** The answer of `RequestEmulateParams` as a record: JSON text on every platform, or the value itself. */
export function readAnswer(answer: unknown): { text: string; record: unknown } {
  if (typeof answer === 'string') {
    try {
      return { text: JSON.stringify(JSON.parse(answer), null, 2), record: JSON.parse(answer) };
    } catch {
      return { text: answer, record: null };
    }
  }
  return { text: JSON.stringify(answer, null, 2) ?? String(answer), record: answer };
}

function download(name: string, text: string): void {
  const url = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.click();
  setTimeout(() => URL.revokeObjectURL(url), 1000);
}

/** The editor the designer was opened with, from the `type` of its address. */
export function openEditor(address: string): string {
  return new URLSearchParams(address.slice(address.lastIndexOf('?') + 1)).get('type') ?? '';
}

/** The designer's host side: push a record, read the current one with its picture, export the effect. */
export function DesignerPanel() {
  const open = openedGame.value;
  const editor = open?.game === 'studio_emulate' ? openEditor(open.address) : '';
  const pushText = useSignal(exampleRecord(editor));
  const message = useSignal<string | null>(null);
  const records = useSignal<readonly ReadRecord[]>([]);
  // Each new opening starts the push box with a record of the open editor's own kind.
  const opening = useRef(open?.id);
  useEffect(() => {
    if (opening.current === open?.id) return;
    opening.current = open?.id;
    pushText.value = exampleRecord(editor);
    message.value = null;
  }, [open?.id]);
  if (open?.game !== 'studio_emulate') {
    return <p class="empty">Open the haptic effect designer to push and read its parameters.</p>;
  }

  const push = () => {
    const win = gameGlobals();
    if (!win || !hasCall('GetEmulateParams')) {
      message.value = 'GetEmulateParams is not installed (the designer installs it on Android and iOS).';
      return;
    }
    try {
      callGame('GetEmulateParams', [win.JSON.parse(pushText.value)]);
      message.value = 'Pushed.';
    } catch (error) {
      message.value = `Not pushed: ${error instanceof Error ? error.message : String(error)}`;
    }
  };

  const read = () => {
    if (!hasCall('RequestEmulateParams')) {
      message.value = 'RequestEmulateParams is not installed yet: the open editor has published nothing.';
      return;
    }
    const { text, record } = readAnswer(callGame('RequestEmulateParams', []));
    records.value = [{ text, picture: pictureOf(record) }, ...records.value].slice(0, KEPT_RECORDS);
    message.value = null;
  };

  const canExport = editorKind(editor) !== null;
  /** Reads the editor's current record, as a host does, and saves the effect made from it. */
  const save = () => {
    if (!hasCall('RequestEmulateParams')) {
      message.value =
        'Nothing to export yet: the open editor has published no record (change a value first).';
      return;
    }
    const file = exportRecord(editor, readAnswer(callGame('RequestEmulateParams', [])).record);
    if (!file) {
      message.value = 'The record the editor published is not one an effect can be made from.';
      return;
    }
    download(file.name, file.text);
    message.value = `Saved ${file.name}.`;
  };

  return (
    <div class="designer-host">
      <textarea
        aria-label="Record to push"
        rows={6}
        value={pushText.value}
        onInput={(event) => {
          pushText.value = event.currentTarget.value;
        }}
      />
      <div class="row">
        <button type="button" onClick={push}>
          Push (GetEmulateParams)
        </button>
        <button type="button" onClick={read}>
          Read (RequestEmulateParams)
        </button>
        <button
          type="button"
          onClick={save}
          disabled={!canExport}
          title={
            canExport
              ? "Save the effect of the editor's current record as an HE file, as he make writes it"
              : 'The hit-feel editor makes no effect'
          }
        >
          Export .he
        </button>
      </div>
      {message.value && <p class="muted designer-message">{message.value}</p>}
      <ol class="designer-records" aria-label="Records read">
        {records.value.map((item, i) => (
          <li key={`${records.value.length - i}`}>
            {item.picture && (
              <img class="designer-picture" src={item.picture} alt="The editor's view as published" />
            )}
            <pre>{item.text}</pre>
            <button
              type="button"
              onClick={() => {
                pushText.value = item.text;
              }}
            >
              Push this back
            </button>
          </li>
        ))}
      </ol>
    </div>
  );
}
