/*
 * Pins down how a URL path becomes a file below the root, which content type a file gets, and
 * where the host script goes in a page. The functions are pure, so the root need not exist on
 * disk.
 */
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { contentType, fileInside, INJECT_PATH, withInjectedScript } from './files';

describe('files the server hands out', () => {
  const root = resolve('/srv/dist/games');

  // The last path climbs out of one game and into another, which is fine because it still ends
  // below the root.
  it.each([
    ['/archery2/index.html', join(root, 'archery2/index.html')],
    ['/archery2/assets/bow%201.png', join(root, 'archery2/assets/bow 1.png')],
    ['/archery2/../jump2/index.html', join(root, 'jump2/index.html')],
  ])('finds %s inside the root', (path, file) => {
    expect(fileInside(root, path)).toBe(file);
  });

  // Encoded dots and separators are decoded before the path is resolved, so they climb like plain
  // ones. The others hold a null character, an escape cut short, and the root itself.
  it.each([
    '/../library/secret.json',
    '/%2e%2e/%2e%2e/etc/passwd',
    '/..%2f..%2fetc/passwd',
    '/archery2/%00.html',
    '/%E0%A4%A',
    '/',
  ])('refuses %s', (path) => {
    expect(fileInside(root, path)).toBeNull();
  });

  it('names the types a browser needs to run and play what it gets', () => {
    expect(
      ['/a/index.html', '/a/x.JS', '/b/bow2_hit.he', '/c/pull_bow.mp3', '/d/Car Crash.png'].map(contentType),
    ).toEqual([
      'text/html; charset=utf-8',
      'text/javascript; charset=utf-8',
      'application/json; charset=utf-8',
      'audio/mpeg',
      'image/png',
    ]);
  });
});

describe('the injected script', () => {
  const tag = `<script src="${INJECT_PATH}"></script>`;

  it.each([
    [
      '<!doctype html><html><head><meta charset="utf-8"><script defer src="./a.js"></script></head></html>',
      `<!doctype html><html><head>${tag}<meta charset="utf-8"><script defer src="./a.js"></script></head></html>`,
    ],
    [
      '<html><HEAD lang="en"><title>t</title></HEAD></html>',
      `<html><HEAD lang="en">${tag}<title>t</title></HEAD></html>`,
    ],
    ['<!DOCTYPE html><script src="a.js"></script>', `<!DOCTYPE html>${tag}<script src="a.js"></script>`],
    ['<p>bare</p>', `${tag}<p>bare</p>`],
  ])('comes before every script of the page: %s', (html, expected) => {
    expect(withInjectedScript(html)).toBe(expected);
  });

  // The pattern wants a space or the closing bracket right after "head", so "header" does not
  // match.
  it('is not fooled by a header element', () => {
    expect(withInjectedScript('<html><header></header><head></head>')).toBe(
      `<html><header></header><head>${tag}</head>`,
    );
  });
});
