/*
 * Drives a `CropController` against a fake cropper and collects what it delivers and what it
 * reports as failed in two arrays. The crop tests set a picture and a rectangle, ask for the crop,
 * then change or clear them before the answer arrives, to show that a crop keeps the values it
 * started with. Failing crops must still resolve and leave one error. The last test follows the
 * notifications a subscriber receives.
 */
import { FakeImageCrop } from '@/platform/imageCrop/fake';

import { CropController, NOTHING_TO_CROP } from './CropController';

const picture = new Uint8Array([0xff, 0xd8, 1]);
const other = new Uint8Array([0xff, 0xd8, 2]);
const size = { width: 1080, height: 1920 };
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 7]);

/**
 * A promise settled by hand, to hold a crop open while the test changes the controller. The
 * executor runs inside `new Promise`, so `resolve` is assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function setUp(cropper = new FakeImageCrop(size)) {
  const cropped: Uint8Array[] = [];
  const errors: unknown[] = [];
  const controller = new CropController(
    cropper,
    (bytes) => cropped.push(bytes),
    (error) => errors.push(error),
  );
  return { cropper, controller, cropped, errors };
}

describe('CropController.crop', () => {
  it('crops the rectangle of that moment in whole pixels and delivers the PNG, whatever the editor reports after', async () => {
    const pending = deferred<Uint8Array>();
    const { cropper, controller, cropped, errors } = setUp(new FakeImageCrop(size, [pending.promise]));
    controller.setSource(picture, size);
    controller.setRect({ x: 100.4, y: 200.6, width: 540, height: 960 });

    // `crop()` reads the picture and rectangle synchronously, before its first await, so the calls
    // below come too late to alter it. Rounding takes x 100.4 to 100 and y 200.6 to 201.
    const done = controller.crop();
    // The editor leaves; the next editing session reports another picture and rectangle.
    controller.clear();
    controller.setSource(other, size);
    controller.setRect({ x: 0, y: 0, width: 10, height: 10 });
    pending.resolve(png);
    await done;

    expect(cropper.crops).toEqual([
      { bytes: picture, rect: { originX: 100, originY: 201, width: 540, height: 960 } },
    ]);
    expect(cropped).toEqual([png]);
    expect(errors).toEqual([]);
  });

  it('delivers each of two crops in turn with its own rectangle', async () => {
    const { cropper, controller, cropped } = setUp(
      new FakeImageCrop(size, [new Uint8Array([1]), new Uint8Array([2])]),
    );
    controller.setSource(picture, size);
    controller.setRect({ x: 0, y: 0, width: 90, height: 160 });
    const first = controller.crop();
    // Moved while the first crop is still unawaited: that one must keep x 0, and only the second
    // gets x 10.
    controller.setRect({ x: 10, y: 10, width: 90, height: 160 });
    const second = controller.crop();
    await Promise.all([first, second]);
    expect(cropper.crops.map((c) => c.rect.originX)).toEqual([0, 10]);
    expect(cropped).toEqual([new Uint8Array([1]), new Uint8Array([2])]);
  });

  it.each([
    [
      'the cropper fails',
      (c: CropController) => (c.setSource(picture, size), c.setRect({ x: 0, y: 0, width: 9, height: 16 })),
      'Unable to decode',
    ],
    ['no picture was reported', () => {}, NOTHING_TO_CROP],
    [
      'a new picture came without its rectangle yet',
      (c: CropController) => c.setSource(picture, size),
      NOTHING_TO_CROP,
    ],
    [
      'the editor cleared it',
      (c: CropController) => (
        c.setSource(picture, size),
        c.setRect({ x: 0, y: 0, width: 9, height: 16 }),
        c.clear()
      ),
      NOTHING_TO_CROP,
    ],
  ])('reports the failure and delivers nothing when %s', async (_, prepare, message) => {
    // Only the first case gets as far as this queued failure; the others lack a picture or a
    // rectangle, so `crop()` throws `NOTHING_TO_CROP` before it calls the cropper.
    const { controller, cropped, errors } = setUp(new FakeImageCrop(size, [new Error('Unable to decode')]));
    prepare(controller);
    await expect(controller.crop()).resolves.toBeUndefined();
    expect(cropped).toEqual([]);
    expect(errors).toHaveLength(1);
    expect(String(errors[0])).toContain(message);
  });
});

describe('CropController as the holder of the rectangle', () => {
  it('tells each change of the rectangle and of the picture until unsubscribed', () => {
    const { controller } = setUp();
    const seen: (string | undefined)[] = [];
    const stop = controller.subscribe(() =>
      seen.push(controller.getRect() && JSON.stringify(controller.getRect())),
    );
    controller.setSource(picture, size);
    controller.setRect({ x: 10, y: 20, width: 300, height: 600 });
    controller.clear();
    stop();
    controller.setRect({ x: 0, y: 0, width: 1, height: 1 });
    // `setSource` and `clear` both notify with no rectangle, hence the undefined at either end;
    // the rectangle set after `stop()` adds no fourth entry.
    expect(seen).toEqual([undefined, '{"x":10,"y":20,"width":300,"height":600}', undefined]);
  });
});
