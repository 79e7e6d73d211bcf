/*
 * Checks that display sources hold one object URL apiece, so two pictures get separate addresses
 * and each is given back independently.
 */
import { createImageCropPort } from './index.web';

describe('web image crop: display sources', () => {
  it('revokes each object URL once, on release, and only its own', () => {
    const urls = { createObjectURL: jest.fn(), revokeObjectURL: jest.fn() };
    urls.createObjectURL.mockReturnValueOnce('blob:one').mockReturnValueOnce('blob:two');
    const port = createImageCropPort(urls);
    const one = port.displaySource(new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
    const two = port.displaySource(new Uint8Array([0xff, 0xd8]));
    expect([one.uri, two.uri]).toEqual(['blob:one', 'blob:two']);
    expect((urls.createObjectURL.mock.calls[0][0] as Blob).type).toBe('image/png');

    one.release();
    one.release();
    // Two releases leave a single revocation, and "blob:two" is absent because its picture is
    // still held.
    expect(urls.revokeObjectURL.mock.calls).toEqual([['blob:one']]);
  });
});
