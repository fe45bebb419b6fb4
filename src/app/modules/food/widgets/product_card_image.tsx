import { CachedImageWidget } from '@/app/modules/widgets/cached_image_widget';
import { useScreenUnits } from '@/app/modules/widgets/screen_units_context';

/** A dish or restaurant card's picture: top corners rounded so the card body continues the outline. */
export function ProductCardImage({ image, radius }: { image: string; radius: number }) {
  const { hu, wu } = useScreenUnits();
  return (
    <CachedImageWidget
      url={image}
      height={14 * hu}
      width={45 * wu}
      borderRadius={`${radius}px ${radius}px 0 0`}
    />
  );
}
