import { CataloguePicture, type CatalogueName } from '../utils/catalogues';

/** A catalogue's wordmark at the given height. */
export function CataloguePictureView({ name, height }: { name: CatalogueName; height: number }) {
  const { src, label } = CataloguePicture[name];
  return <img src={src} alt={label} style={{ height, width: 'auto', display: 'block' }} draggable={false} />;
}
