import { IMAGE_CHECK_ERRORS as E } from './ImageAsVcSuggestion.logic';
import { checkPickedPhoto, type PickedPhotoPorts } from './pickedPhotoCheck';

/**
 * A JSON string, as the detector port returns text; an empty object is enough to count as one
 * face.
 */
const ONE_FACE = JSON.stringify({ detections: [{}] });
const picked = {
  data: 'BASE64',
  mime: 'image/jpeg',
  width: 400,
  height: 400,
  exif: { Orientation: 6 },
};

/**
 * The `upright:` prefix tells the turned picture apart from the original data.
 */
const ports = (overrides: Partial<PickedPhotoPorts> = {}): PickedPhotoPorts => ({
  sizeKiB: async () => 200,
  rotateUpright: async data => `upright:${data}`,
  detectFaces: async () => ONE_FACE,
  ...overrides,
});

/**
 * Being async, it rejects its promise instead of throwing at the call, as a failing port would.
 */
const fail = async () => {
  throw new Error('unreadable');
};

describe('the picked photo check', () => {
  it('passes one face of an allowed size and type, giving the upright picture', async () => {
    const rotateUpright = jest.fn(async (data: string) => `upright:${data}`);
    await expect(checkPickedPhoto(picked, ports({ rotateUpright }))).resolves.toEqual({
      errors: [],
      upright: 'upright:BASE64',
    });
    // The 6 comes from the photo's `exif` field.
    expect(rotateUpright).toHaveBeenCalledWith('BASE64', 6, 400, 400);
  });

  // Size and type are reported together, while the face errors come alone. A picture that can't be
  // turned gives the size error because turning and measuring share one `try`.
  it.each([
    ['too large', { sizeKiB: async () => 1501 }, {}, [E.SIZE]],
    ['of an unreadable size', { sizeKiB: async () => NaN }, {}, [E.SIZE]],
    ['a GIF', {}, { mime: 'image/gif' }, [E.TYPE]],
    ['too large and a GIF', { sizeKiB: async () => 5000 }, { mime: 'image/gif' }, [E.SIZE, E.TYPE]],
    [
      'without a face',
      { detectFaces: async () => JSON.stringify({ detections: [] }) },
      {},
      [E.NO_FACE],
    ],
    [
      'with two faces',
      { detectFaces: async () => JSON.stringify({ detections: [{}, {}] }) },
      {},
      [E.MULTIPLE_FACES],
    ],
    ['a detector that fails', { detectFaces: fail }, {}, [E.FACEDETECTION_FAILS]],
    [
      'a detector without an answer',
      { detectFaces: async () => undefined },
      {},
      [E.FACEDETECTION_FAILS],
    ],
    ['a file that cannot be read', { sizeKiB: fail }, {}, [E.SIZE]],
    ['a picture that cannot be turned upright', { rotateUpright: fail }, {}, [E.SIZE]],
  ])('refuses a photo %s, and gives no picture', async (_, overrides, photo, errors) => {
    await expect(checkPickedPhoto({ ...picked, ...photo }, ports(overrides))).resolves.toEqual({
      errors,
    });
  });

  it('does not ask the face detector about a photo that failed its size or type', async () => {
    const detectFaces = jest.fn(async () => ONE_FACE);
    await checkPickedPhoto({ ...picked, mime: 'image/gif' }, ports({ detectFaces }));
    expect(detectFaces).not.toHaveBeenCalled();
  });

  it('takes a pick without data as no photo and no failure', async () => {
    // No errors here doesn't mean a usable photo: `upright` is absent, and that is what separates
    // this result from a pass.
    await expect(checkPickedPhoto({ ...picked, data: null }, ports())).resolves.toEqual({
      errors: [],
    });
  });
});
