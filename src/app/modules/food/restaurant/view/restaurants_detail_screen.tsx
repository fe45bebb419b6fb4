import { useCallback } from 'react';
import { useRead, useSelect } from '@/app/helpers/holder_hooks';
import { useScreenContext } from '@/app/helpers/screen_context';
import { AppColors, palette } from '@/app/utils/colors';
import { settings } from '@/app/utils/settings';
import { ThemeProvider } from '@/app/utils/theme_provider';
import { BackArrow } from '@/app/modules/widgets/icons';
import { asset } from '@/app/modules/widgets/assets';
import { CachedImageWidget } from '@/app/modules/widgets/cached_image_widget';
import { CommonInkwell } from '@/app/modules/widgets/common_inkwell';
import { CommonTextWidget } from '@/app/modules/widgets/common_text_widget';
import { ScreenFrame } from '@/app/modules/widgets/screen_frame';
import { useScreenUnits } from '@/app/modules/widgets/screen_units_context';
import { ClockIcon, PhoneIcon, PinIcon } from '@/app/modules/food/food_home/widgets/food_icons';
import { FIRE_PICTURE } from '@/app/modules/food/food_home/widgets/food_home_recomended_product_widget';
import { SAMPLE_RESTAURANT } from '@/app/modules/food/food_home/widgets/food_restaurent_widget';
import { FoodSwitch } from '@/app/modules/food/widgets/food_switch';
import { FloatingActionButtonWidgets } from '../widgets/floating_action_button_widgets';
import { ListOfCategorysWidgets } from '../widgets/list_of_categorys_widgets';
import { SmallContainerWidgets, StarReviewContainer } from '../widgets/restaurant_cards';
import styles from './restaurants_detail_screen.module.css';
import cards from '../widgets/restaurant.module.css';

const WELCOME =
  'Welcome to Varlo, where we celebrate the beuty of the bounty of nature in every dish.. Nestled in the hear t of [Location], our vegetable-focused restaurant is a haven for those seeking fresh, vibrant, and wholesome';

/** "/restaurantsDetailsScreen": one sample restaurant with its facts and menu. */
export function RestaurantsDetailScreen() {
  const isDark = useSelect(ThemeProvider, (t) => t.isDark);
  const theme = useRead(ThemeProvider);
  const { navigator } = useScreenContext();
  const { hu, wu } = useScreenUnits();
  const colors = palette(isDark);
  const accent = palette(isDark).accent;
  const back = useCallback(() => navigator.pop(), [navigator]);
  const flip = useCallback(() => theme.updateTheme(), [theme]);
  const text = (t: string, size = 13, weight = 400) => (
    <CommonTextWidget text={t} color={colors.text} fontSize={size} fontWeight={weight} textAlign="left" />
  );
  return (
    <ScreenFrame background={colors.background}>
      <div className={styles.body}>
        <div className={styles.hero} style={{ minHeight: 80 * hu }}>
          <CachedImageWidget url={settings().foodSampleImage} height={37 * hu} width="100%" />
          <CommonInkwell
            label="Back"
            onTap={back}
            style={{ position: 'absolute', left: 20, top: 5 * hu, lineHeight: 0 }}
            child={<BackArrow size={26} color={AppColors.white} />}
          />
          <span className={styles.switch} style={{ top: 5 * hu }}>
            <FoodSwitch checked={isDark} onChange={flip} label="Dark mode" />
          </span>
          <div
            className={`${styles.info} ${cards.shadow}`}
            style={{
              marginTop: (29 - 37) * hu,
              width: 90 * wu,
              background: isDark ? '#1C1C1C' : AppColors.white,
            }}
          >
            <div className={cards.row}>
              <CommonTextWidget
                as="h1"
                text={SAMPLE_RESTAURANT}
                color={accent}
                fontSize={18}
                fontWeight={700}
                maxLines={1}
                overflow="ellipsis"
                textAlign="left"
                style={{ flex: 1, minWidth: 0 }}
              />
              <span className={cards.inline}>
                <img src={asset(FIRE_PICTURE)} width={20} height={20} alt="" />
                {text('15-20 mins', 12)}
              </span>
            </div>
            <div className={cards.row}>
              <CommonTextWidget
                text="Fast food , Pizza , Burgersssssssssssssssssssssssssssssssssssssssssss"
                color={colors.text}
                fontSize={12}
                maxLines={1}
                overflow="ellipsis"
                textAlign="left"
                style={{ flex: 1, minWidth: 0 }}
              />
              <StarReviewContainer color={isDark ? '#343434' : AppColors.navy} />
            </div>
            <div className={cards.row}>
              <span className={cards.inline}>
                <PinIcon size={15} color={isDark ? 'red' : AppColors.navy} />
                {text('Al Barsha South, Dubai', 12)}
              </span>
              {text('(100+reviews)', 12)}
            </div>
            {text('The Restaurants Offers', 15, 700)}
            <div className={cards.row}>
              <SmallContainerWidgets />
              <SmallContainerWidgets label="Eat inside" />
              <SmallContainerWidgets label="Delivery" />
            </div>
            <div className={cards.row}>
              <span className={cards.inline}>
                <PhoneIcon size={18} color={accent} />
                <span>
                  {text('Phone Number', 12, 600)}
                  {text('+971 4 555 0142', 12)}
                </span>
              </span>
              <span className={cards.inline}>
                <ClockIcon size={16} color={accent} />
                {text('Open - 10 AM  close  12 PM', 11)}
              </span>
            </div>
            {text('Description', 15, 700)}
            <div
              className={`${styles.welcome} ${cards.shadow}`}
              style={{ background: isDark ? '#2B2B2B' : AppColors.white }}
            >
              {text(WELCOME, 12)}
            </div>
            <span className={cards.inline}>
              <img src={asset('assets/images/deliveryicon.png')} width={24} height={24} alt="" />
              {text(' | 2 Km free Delivery on your order', 11)}
              <ClockIcon size={14} color={accent} />
              {text(' 15-30 min', 11)}
            </span>
          </div>
        </div>
        <ListOfCategorysWidgets />
      </div>
      <FloatingActionButtonWidgets />
    </ScreenFrame>
  );
}
