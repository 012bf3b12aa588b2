import * as ImagePicker from 'expo-image-picker';

import { statusOf } from './cameraPermission';
import { firstPhoto } from './photoPicker';

const { GRANTED, DENIED, UNDETERMINED } = ImagePicker.PermissionStatus;

describe('camera permission answers', () => {
  it.each([
    [GRANTED, true, 'granted'],
    [GRANTED, false, 'granted'],
    [DENIED, true, 'denied'],
    [DENIED, false, 'blocked'],
    [UNDETERMINED, true, 'denied'],
  ])('%s (may ask again: %s) reads as "%s"', (status, canAskAgain, expected) => {
    expect(statusOf({ status, canAskAgain })).toBe(expected);
  });
});

describe('picked photos', () => {
  const asset = { uri: 'file:///cache/ImagePicker/abc.jpeg', width: 10, height: 10 };

  it.each([
    ['a cancelled pick', { canceled: true, assets: null }, null],
    ['an asset without address', { canceled: false, assets: [{ ...asset, uri: '' }] }, null],
    [
      'the first asset, with its own type and name',
      { canceled: false, assets: [{ ...asset, mimeType: 'image/png', fileName: 'yo.png' }, asset] },
      { uri: asset.uri, type: 'image/png', fileName: 'yo.png' },
    ],
    [
      'an asset without type or name',
      { canceled: false, assets: [asset] },
      { uri: asset.uri, type: 'image/jpeg', fileName: 'abc.jpeg' },
    ],
  ])('%s', (_name, result, expected) => {
    expect(firstPhoto(result as ImagePicker.ImagePickerResult)).toEqual(expected);
  });
});
