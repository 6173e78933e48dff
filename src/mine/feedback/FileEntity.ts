import type { PickedImage } from '@/platform/ImagePicker';

export enum FileTileType {
  add = 0,
  photo = 1,
}

let nextTileId = 1;

/** One tile of the photo strip: a chosen photo, or the add tile. */
export class FileEntity {
  /** Tells tiles apart in the strip, also when one photo was chosen twice. */
  readonly id = nextTileId++;

  constructor(
    readonly type: FileTileType,
    readonly file?: PickedImage,
  ) {}
}
