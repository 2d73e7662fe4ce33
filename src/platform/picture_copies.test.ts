/*
 * Runs the folder-backed copies over a fake folder and a fake scaler, then looks at what the
 * folder holds and which downloads it was asked for. `copiesWith` builds a fresh set for each test
 * from a map of picture widths, so no copy carries over from one test to another.
 */
import { FakePictureFolder, FakeScaler } from './fakes/picture_copies';
import { copyNameOf, FolderPictureCopies, MAX_COPIES_BYTES } from './picture_copies';

const WIDE = 'https://img.example/wide.png';
const NARROW = 'https://img.example/narrow.png';
const BROKEN = 'https://img.example/broken.png';

/**
 * An address missing from `widths` counts as a file that is no picture, which makes the scaling
 * reject.
 */
function copiesWith(widths: Record<string, number> = { [WIDE]: 1600, [NARROW]: 500 }) {
  const folder = new FakePictureFolder();
  const copies = new FolderPictureCopies(folder, new FakeScaler(folder, widths));
  return { folder, copies };
}

describe('FolderPictureCopies', () => {
  test.each([
    ['a picture wider than 768 is kept scaled to 768 wide', WIDE, `scaled:768:${WIDE}`],
    ['a narrower picture is kept as it came', NARROW, NARROW],
  ])('%s, under the name of its address', async (_name, address, kept) => {
    const { folder, copies } = copiesWith();

    const uri = await copies.fetchCopy(address);

    expect(uri).toBe(folder.uriOf(copyNameOf(address)));
    expect(folder.contentAt(uri)).toBe(kept);
    // One file only: the part file is gone once the copy has its name.
    expect([...folder.files.keys()]).toEqual([copyNameOf(address)]);
  });

  test('a second view reads the copy and downloads nothing', async () => {
    const { folder, copies } = copiesWith();
    expect(copies.copyAt(WIDE)).toBeNull();
    const uri = await copies.fetchCopy(WIDE);

    expect(copies.copyAt(WIDE)).toBe(uri);
    expect(folder.downloads).toEqual([WIDE]);
  });

  test('views of one address at once share one download', async () => {
    const { folder, copies } = copiesWith();

    // The second call comes before the first download settles, so it finds the running promise
    // under the same name.
    const uris = await Promise.all([copies.fetchCopy(WIDE), copies.fetchCopy(WIDE)]);

    expect(uris[0]).toBe(uris[1]);
    expect(folder.downloads).toEqual([WIDE]);
  });

  // The last case downloads whole and fails only at the scaling, since its widths are empty.
  test.each([
    ['a failed download', 'fails', { [BROKEN]: 500 }],
    ['a download cut off midway', 'fails-midway', { [BROKEN]: 500 }],
    ['a file that is no picture', 'whole', {}],
  ] as const)(
    '%s leaves no file, and the next view tries again',
    async (_name, outcome, widths) => {
      const { folder, copies } = copiesWith(widths);
      folder.downloadsOf(BROKEN, outcome);

      await expect(copies.fetchCopy(BROKEN)).rejects.toThrow();
      expect(folder.files.size).toBe(0);
      expect(copies.copyAt(BROKEN)).toBeNull();

      // A failed fetch leaves the map of running ones, so this call downloads anew instead of
      // getting the old rejection; hence the address twice below.
      await expect(copies.fetchCopy(BROKEN)).rejects.toThrow();
      expect(folder.downloads).toEqual([BROKEN, BROKEN]);
    },
  );

  test('the folder is kept within its bytes, the copies written longest ago going first', async () => {
    const { folder, copies } = copiesWith();
    // Three files of 50,000,000 bytes fill the limit exactly. With the new copy's 10 bytes counted
    // first, the sum passes 150,000,000 only at 'oldest', at 150,000,010.
    const third = MAX_COPIES_BYTES / 3;
    folder.preload('oldest', third, 1);
    folder.preload('older', third, 2);
    folder.preload('old', third, 3);
    folder.bytesPerFile = 10;

    // The first new copy already measures the folder, as 1 % 20 is 1.
    await copies.fetchCopy(NARROW);

    expect([...folder.files.keys()].sort()).toEqual([copyNameOf(NARROW), 'old', 'older'].sort());
  });
});

describe('copyNameOf', () => {
  test('gives a plain file name whatever the address holds', () => {
    for (const address of ['../../etc/passwd', 'https://a.example/x?y=1#z', 'a/b\\c:d', '']) {
      // A hexadecimal hash, a dash and the address's length: the first address has 16 characters,
      // so its name ends in -16.
      expect(copyNameOf(address)).toMatch(/^[0-9a-f]+-\d+$/);
    }
  });

  test('gives addresses that differ in one character names of their own', () => {
    // The 1000 addresses from 1000 to 1999 are equally long, so the hash alone has to tell them
    // apart.
    const addresses = Array.from(
      { length: 2000 },
      (_, index) => `https://img.example/p/${index}.png`,
    );
    expect(new Set(addresses.map(copyNameOf)).size).toBe(addresses.length);
  });
});
