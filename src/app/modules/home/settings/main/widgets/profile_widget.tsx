import { AppColors, palette } from '@/app/utils/colors';
import { settings } from '@/app/utils/settings';
import { asset } from '@/app/modules/widgets/assets';
import { CachedImageWidget } from '@/app/modules/widgets/cached_image_widget';
import { CommonTextWidget } from '@/app/modules/widgets/common_text_widget';
import { useScreenUnits } from '@/app/modules/widgets/screen_units_context';
import type { ProfileData } from '../model/get_profile_data';
import styles from './settings_widgets.module.css';

const EXAMPLE_EMAIL = 'user@example.com';

/** "ID " and the user id from its nineteenth character on, or the whole id when it is shorter. */
export function idLine(userId: string | undefined): string {
  const id = userId ?? '';
  return `ID ${(id.length > 18 ? id.slice(18) : id).toUpperCase()}`;
}

/** The settings card: picture, id, name and e-mail of the signed-in user. */
export function ProfileWidget({
  isDark,
  profileData,
}: {
  isDark: boolean;
  profileData?: ProfileData | undefined;
}) {
  const { hu } = useScreenUnits();
  const colors = palette(isDark);
  const picture = profileData?.profileImage;
  return (
    <section className={styles.card} aria-label="Your Profile">
      <CommonTextWidget
        textAlign="left"
        as="h2"
        text="Your Profile"
        color={colors.text}
        fontSize={16}
        fontWeight={600}
      />
      <div className={styles.cardRow}>
        {picture === 'empty' ? (
          <img className={styles.defaultPicture} src={asset('assets/images/defaultProfPic.png')} alt="" />
        ) : (
          <div className={styles.picture} style={{ width: 10 * hu, height: 10 * hu }}>
            <CachedImageWidget
              url={picture ?? settings().placeholderProfileImage}
              height={10 * hu}
              width={10 * hu}
              alt="Profile picture"
            />
          </div>
        )}
        <div className={styles.cardText}>
          <CommonTextWidget
            textAlign="left"
            text={idLine(profileData?.userId)}
            color={AppColors.placeholderGrey}
            fontSize={12}
          />
          {profileData?.name ? (
            <CommonTextWidget
              textAlign="left"
              text={profileData.name}
              color={colors.text}
              fontSize={16}
              fontWeight={600}
            />
          ) : null}
          <CommonTextWidget
            textAlign="left"
            text={profileData?.email ?? EXAMPLE_EMAIL}
            color={colors.text}
            fontSize={13}
            maxLines={1}
            overflow="ellipsis"
          />
        </div>
      </div>
    </section>
  );
}
