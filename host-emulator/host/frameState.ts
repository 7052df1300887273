import { signal } from '@preact/signals';

/** The frame the emulator opened for the game; messages from any other window are ignored. */
export const gameFrame = signal<HTMLIFrameElement | null>(null);

/** The globals the game page had before its own scripts ran. */
export const baselineGlobals = signal<ReadonlySet<string>>(new Set());

/** Uncaught errors of the game page, newest last. */
export const pageErrors = signal<readonly string[]>([]);
