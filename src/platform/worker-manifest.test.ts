/*
 * Feeds `listedFiles` one well-formed manifest and several damaged ones; it must return a list for
 * each and never throw.
 */
import { listedFiles } from './worker-manifest';

describe('listedFiles', () => {
  it('lists every group in order, as the build writes them', () => {
    const manifest = {
      configVersion: 1,
      index: '/index.html',
      assetGroups: [
        { name: 'shell', installMode: 'lazy', urls: ['/index.html', '/main-A.js'], patterns: [] },
        { name: 'media', installMode: 'lazy', urls: ['/assets/sounds/click.m4a'], patterns: [] },
      ],
      hashTable: {},
    };
    expect(listedFiles(manifest)).toEqual(['/index.html', '/main-A.js', '/assets/sounds/click.m4a']);
  });

  // Damage is skipped at the level where it occurs: in the last row the null group gives nothing,
  // the number 3 is dropped, and `/a.js` beside it is still listed.
  it.each<[string, unknown, string[]]>([
    ['no manifest', null, []],
    ['a page of text', 'Not found', []],
    ['no groups', {}, []],
    ['groups of the wrong kind', { assetGroups: 'x' }, []],
    ['a broken group and a stray entry', { assetGroups: [null, { urls: [3, '/a.js'] }] }, ['/a.js']],
  ])('%s: lists only what it can read', (_, manifest, files) => {
    expect(listedFiles(manifest)).toEqual(files);
  });
});
