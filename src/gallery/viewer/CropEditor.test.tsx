import { act, fireEvent, screen } from '@testing-library/react-native';

import { dragFromStart } from '@/app/__tests__/drag';
import { createFixtureConfig } from '@/app/__tests__/fixtureConfig';
import { renderWithServices } from '@/app/__tests__/renderWithServices';
import type { GalleryConfig } from '@/core/config';
import { FakeImageCrop } from '@/platform/imageCrop/fake';

import { CropController } from './CropController';
import { CONFIRM_LABEL, CropEditor } from './CropEditor';

const config = createFixtureConfig();
const gallery = config.screens.find((entry) => entry.config.kind === 'gallery')!.config as GalleryConfig;
const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9]);
const size = { width: 1080, height: 1920 };

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** A finger (or the mouse) down in the crop view at `from`, moved by `by` in two steps, and up. */
async function drag(from: { x: number; y: number }, by: { x: number; y: number }) {
  const at = (f: number) => ({ x: from.x + by.x * f, y: from.y + by.y * f });
  await dragFromStart(screen.getByTestId('crop-view'), [at(0), at(0.5), at(1)]);
}

async function renderEditor({ cropper = new FakeImageCrop(size), aspectRatio = 1 } = {}) {
  const onCropped = jest.fn();
  const onError = jest.fn();
  const onClose = jest.fn();
  const onConfirm = jest.fn();
  const controller = new CropController(cropper, onCropped, onError);
  const result = await renderWithServices(
    <CropEditor
      bytes={bytes}
      title="Dunes"
      config={gallery}
      controller={controller}
      aspectRatio={aspectRatio}
      onClose={onClose}
      onConfirm={onConfirm}
    />,
    { config },
  );
  // The crop view measures 426 x 426: inside the handle's room the portrait picture is drawn 225 x 400 from (100.5, 13).
  // Called as the platform calls it: the test renderer's event would first ask the view's
  // start-should-set handler, with no touch, whether the view takes events at all.
  const cropView = screen.getByTestId('crop-view').props as { onLayout: (e: unknown) => void };
  await act(async () =>
    cropView.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 426, height: 426 } } }),
  );
  return { ...result, cropper, controller, onCropped, onError, onClose, onConfirm };
}

describe('CropEditor', () => {
  it('shows the title, the close and confirm buttons, and calls their handlers', async () => {
    const { onClose, onConfirm } = await renderEditor();
    expect(screen.getByRole('header', { name: 'Dunes' })).toBeTruthy();
    expect(screen.getByText(CONFIRM_LABEL)).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByRole('button', { name: 'Crop and set as wallpaper' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('tells the controller the picture and the largest centred rectangle of the ratio', async () => {
    const { controller } = await renderEditor({ aspectRatio: 1 });
    expect(controller.rect).toEqual({ x: 0, y: 420, width: 1080, height: 1080 });
    expect(screen.getByTestId('crop-handle')).toBeTruthy();
  });

  it('keeps the controller on the rectangle as it is moved and resized', async () => {
    const { controller } = await renderEditor({ aspectRatio: 1 });
    // Shown: the square is 225 wide from (100.5, 100.5); one displayed pixel is 4.8 of the picture's.
    await drag({ x: 200, y: 200 }, { x: 0, y: 10 });
    const moved = controller.rect!;
    expect(moved.x).toBeCloseTo(0, 6);
    expect(moved.y).toBeCloseTo(420 + 48, 6);
    expect(moved.width).toBeCloseTo(1080, 6);

    // From the handle at the bottom-right corner, now (325.5, 335.5), back along the diagonal.
    await drag({ x: 325, y: 335 }, { x: -50, y: -50 });
    const resized = controller.rect!;
    expect(resized.x).toBeCloseTo(0, 6);
    expect(resized.y).toBeCloseTo(468, 6);
    expect(resized.width).toBeCloseTo((225 - 50) * 4.8, 6);
    expect(resized.height).toBeCloseTo(resized.width, 6);

    // Outside the rectangle a drag does nothing: the view does not even take the finger.
    await drag({ x: 10, y: 10 }, { x: 100, y: 100 });
    expect(controller.rect).toEqual(resized);
    const handlers = screen.getByTestId('crop-view').props as Record<string, (e: unknown) => unknown>;
    const down = (x: number, y: number) => ({
      nativeEvent: { locationX: x, locationY: y, pageX: x, pageY: y, touches: [{}], changedTouches: [{}] },
      touchHistory: {
        numberActiveTouches: 1,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: 1,
        touchBank: [],
      },
    });
    expect(handlers.onStartShouldSetResponder!(down(10, 10))).toBe(false);
    expect(handlers.onStartShouldSetResponder!(down(200, 200))).toBe(true);
    // Once it has the finger, it keeps it to the end of the drag.
    expect(handlers.onResponderTerminationRequest!(down(200, 200))).toBe(false);
  });

  it('lets a crop asked for at confirm complete after the editor has left, and frees the picture', async () => {
    const pending = deferred<Uint8Array>();
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1]);
    const { controller, cropper, onCropped, onError, unmount } = await renderEditor({
      cropper: new FakeImageCrop(size, [pending.promise]),
    });
    expect(cropper.openSources.size).toBe(1);

    const done = controller.crop();
    await act(async () => unmount());
    expect(cropper.openSources.size).toBe(0);
    pending.resolve(png);
    await done;

    expect(cropper.crops).toEqual([{ bytes, rect: { originX: 0, originY: 420, width: 1080, height: 1080 } }]);
    expect(onCropped).toHaveBeenCalledWith(png);
    expect(onError).not.toHaveBeenCalled();
  });
});
