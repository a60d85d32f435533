// The profile page, laid out once for both twins: the tablet has a larger photo and menu, insets the
// menu, and tells some outcomes of the e-mail change otherwise (its layout's contact rules).
import { useEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import {
  businessOutline,
  camera,
  chevronForward,
  copyOutline,
  people,
  person,
  personCircleOutline,
  star,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { appNavigator, useBackAction } from '../../../app/navigation';
import { Cropper } from '../../../platform/camera/crop/cropper';
import { CropScreen } from '../../../widgets/crop/CropScreen';
import { CommonAppBar } from '../../../widgets/appbars/CommonAppBar';
import { SnackBar, useSnack } from '../../../widgets/messages/Snack';
import { assetUrl, colors } from '../../../widgets/theme';
import { appProfileDeps } from '../shared/appProfileDeps';
import type { Layout } from '../shared/profileDeps';
import { PROFILE_MENU, ProfileTexts, type ProfileMenuRow } from './profileTexts';
import { MENU_TARGETS, ProfileViewModel, type PictureSource } from './ProfileViewModel';
import { ContactDialogs, type ContactDialogSizes } from './ContactDialogs';
import { PageDialog, type DialogSizes } from './PageDialog';
import { useScreenViewModel } from '../../../widgets/useScreenViewModel';
import styles from './profile.module.css';

/** The sizes in which the phone and the tablet layout differ, in pixels. */
export interface ProfileSizes {
  /**
   * Half the photo's width, which the page doubles: the phone's 55 gives Photo a box of 110 by 110
   * pixels.
   */
  photoRadius: number;
  /**
   * Half the ring's width, and also how far the ring is pulled up towards the banner. With 58 the
   * ring is 116 wide and its top margin is -58. Keep it larger than photoRadius: 58 against 55
   * leaves 3 pixels a side around a centred photo.
   */
  ringRadius: number;
  /**
   * Reaches the stylesheet as the custom property --kp-profile-name, in px, while contact and
   * menuTitle are set as inline font sizes.
   */
  name: number;
  /** Absent: the contact lines keep the page's text size. */
  contact?: number;
  menuTitle: number;
  /**
   * Applied to the left and to the right of the menu list, so the tablet's 20 makes the list 40
   * pixels narrower.
   */
  menuInset: number;
  /**
   * Shared by the rate dialog, which needs only the width and padding of DialogSizes, and by both
   * contact dialogs.
   */
  dialogs: ContactDialogSizes;
}

/**
 * The empty alt text keeps the picture out of the accessible name, since the row's title stands
 * beside it. With tint the white modifier class is added to the icon class, not put in its place.
 */
const svg = (path: string, tint = false) => (
  <img className={`${styles['kp-profile__icon']}${tint ? ` ${styles['kp-profile__icon--white']}` : ''}`} src={assetUrl(path)} alt="" />
);
const ion = (icon: string) => <IonIcon className={styles['kp-profile__icon']} icon={icon} aria-hidden="true" />;

/**
 * The Record type makes the compiler reject a menu row that has no icon here. The keys are the
 * very texts the rows show, so renaming a row means changing it here and in MENU_TARGETS too. The
 * elements are built once, when the module loads, and reused in each render.
 */
const MENU_ICONS: Record<ProfileMenuRow, ReactNode> = {
  'Edit Profile': svg('assets/icons/user.svg'),
  'Manage KYC': svg('assets/icons/kyc.svg'),
  'Invite and Earn': ion(businessOutline),
  'My P2P Request': svg('assets/images/profile.png', true),
  'My Nominee': ion(personCircleOutline),
  'My Referrals': ion(people),
  'My Teams': ion(people),
  Settings: svg('assets/icons/settings.svg'),
  'About & Terms': svg('assets/icons/help.svg'),
  'Rate Us': ion(star),
};

/**
 * Creates the two objects that must outlive a single render, the cropper and the view model, and
 * hands them to ProfilePage, which does the drawing. They are tied together here: the view model
 * asks for a crop through the cropper, and the page shows that same cropper's screen.
 */
export function ProfileLayout({ layout, sizes }: { layout: Layout; sizes: ProfileSizes }) {
  // Passed as a function so that later renders keep the first cropper. A new one on each render
  // would leave the crop screen watching a different object from the one the view model calls.
  const [cropper] = useState(() => new Cropper());
  // The crop method is handed over detached from its object, so it has to work without the cropper
  // as its receiver; the same holds for subscribe in ProfilePage.
  const vm = useScreenViewModel(() => new ProfileViewModel(layout, appProfileDeps(cropper.crop)));
  return <ProfilePage vm={vm} cropper={cropper} sizes={sizes} />;
}

/**
 * Wrapped in observer so that a change to the view model's observable fields, such as the name or
 * rateOpen, draws the page again. The cropper is followed separately, through
 * useSyncExternalStore.
 */
const ProfilePage = observer(function ProfilePage({
  vm,
  cropper,
  sizes,
}: {
  vm: ProfileViewModel;
  cropper: Cropper;
  sizes: ProfileSizes;
}) {
  const [snack, showSnack] = useSnack();
  const [menuOpen, setMenuOpen] = useState(false);
  // Wraps the photo, the camera badge and the menu, so a press on any of these counts as inside.
  const photoArea = useRef<HTMLDivElement>(null);
  // A tap anywhere but on the menu dismisses it, choosing nothing.
  useEffect(() => {
    // The document listener exists only while the menu is open.
    if (!menuOpen) return;
    const dismiss = (event: PointerEvent) => {
      // The badge has to count as inside. Otherwise a press on it would close the menu on
      // pointerdown, and the click that follows would toggle it open again.
      if (!photoArea.current?.contains(event.target as Node)) setMenuOpen(false);
    };
    document.addEventListener('pointerdown', dismiss);
    // Runs when the menu closes and also when the page unmounts with the menu open, so no listener
    // stays on the document.
    return () => document.removeEventListener('pointerdown', dismiss);
  }, [menuOpen]);
  // The crop counts as under way while the cropper has a current request. The page needs this as a
  // value of its own render, because the back action below puts the crop before the menu and the
  // dialogs.
  const cropping = useSyncExternalStore(cropper.subscribe, () => cropper.current) !== undefined;
  // Both flows are read on each render, so opening or closing one of their dialogs also renews the
  // back action below.
  const { mobileChange, emailChange } = vm;
  const contactDialog =
    mobileChange.entryOpen || mobileChange.codeOpen || emailChange.entryOpen || emailChange.codeOpen;

  // The number and e-mail dialogs ignore the system back; the menu, the rate dialog and the crop close.
  useBackAction(
    cropping
      ? () => cropper.dispose()
      : menuOpen
        ? () => setMenuOpen(false)
        : contactDialog
          ? () => {}
          : vm.rateOpen
            ? () => vm.closeRate()
            : undefined,
  );

  // copyReferralId catches its own failure and answers false, so the promise can be dropped with
  // void; a failed copy simply shows no snack bar.
  const copy = () =>
    void vm.copyReferralId().then((copied) => {
      if (copied) showSnack(ProfileTexts.referralCopied);
    });
  // Closes the menu first, so it is not still open when the camera, the gallery or the crop screen
  // takes over. The promise needs no handler here: changePicture logs its errors and shows its own
  // banners.
  const pick = (source: PictureSource) => {
    setMenuOpen(false);
    void (source === 'camera' ? vm.takeImageFromCamera() : vm.getFromGallery());
  };
  const openRow = (row: ProfileMenuRow) => {
    // The test also narrows the type: MENU_TARGETS has no 'Rate Us' entry, so the lookup compiles
    // only in the else branch. Each target is a function, called at the tap to build its route.
    if (row === 'Rate Us') vm.openRate();
    else appNavigator.push(MENU_TARGETS[row]());
  };

  // The dialogs and the crop screen are drawn inside this root and are not pushed as routes, which
  // is why the back action above has to deal with them itself.
  return (
    <div className={styles['kp-profile']} style={{ '--kp-profile-name': `${sizes.name}px` } as CSSProperties}>
      <CommonAppBar titleColor={colors.white} title={ProfileTexts.title} onBack={() => appNavigator.pop()} />
      <main className={styles['kp-profile__body']}>
        <div className={styles['kp-profile__header']}>
          <img className={styles['kp-profile__banner']} src={assetUrl('assets/images/backimage1.png')} alt="" />
          <div
            ref={photoArea}
            className={styles['kp-profile__ring']}
            style={{
              width: sizes.ringRadius * 2,
              height: sizes.ringRadius * 2,
              marginTop: -sizes.ringRadius,
            }}
          >
            <Photo address={vm.pictureUrl} size={sizes.photoRadius * 2} name={vm.name} />
            <button
              type="button"
              className={styles['kp-profile__badge']}
              aria-label="Change photo"
              aria-haspopup="menu"
              aria-expanded={menuOpen}
              onClick={() => setMenuOpen((open) => !open)}
            >
              <IonIcon icon={camera} aria-hidden="true" />
            </button>
            {menuOpen && (
              <ul className={styles['kp-profile__menu']} role="menu" aria-label="Photo source">
                <li role="none">
                  <button type="button" role="menuitem" onClick={() => pick('camera')}>
                    {ProfileTexts.fromCamera}
                  </button>
                </li>
                <li role="none">
                  <button type="button" role="menuitem" onClick={() => pick('gallery')}>
                    {ProfileTexts.fromGallery}
                  </button>
                </li>
              </ul>
            )}
          </div>
          <h2 className={styles['kp-profile__name']}>{vm.name}</h2>
          <p className={styles['kp-profile__contact']} style={{ fontSize: sizes.contact }}>
            <span>{vm.email}</span>
            <button
              type="button"
              className={styles['kp-profile__edit']}
              aria-label="Change e-mail address"
              onClick={() => vm.updateEmail()}
            >
              <img src={assetUrl('assets/icons/edit2.svg')} alt="" />
            </button>
          </p>
          <p className={styles['kp-profile__contact']} style={{ fontSize: sizes.contact }}>
            <span>{vm.mobile}</span>
            <button
              type="button"
              className={styles['kp-profile__edit']}
              aria-label="Change mobile number"
              onClick={() => vm.updateMobileNumber()}
            >
              <img src={assetUrl('assets/icons/edit2.svg')} alt="" />
            </button>
          </p>
        </div>

        <section className={styles['kp-profile__referral']} aria-label={ProfileTexts.referenceLabel}>
          <img className={styles['kp-profile__referral-picture']} src={assetUrl('assets/icons/referral1.png')} alt="" />
          <div className={styles['kp-profile__referral-text']}>
            <strong>{vm.referralCode}</strong>
            <span>{ProfileTexts.referenceLabel}</span>
          </div>
          <button type="button" className={styles['kp-profile__copy']} aria-label="Copy referral id" onClick={copy}>
            <IonIcon icon={copyOutline} aria-hidden="true" />
          </button>
        </section>

        <ul
          className={styles['kp-profile__list']}
          aria-label="Profile menu"
          style={{ marginLeft: sizes.menuInset, marginRight: sizes.menuInset }}
        >
          {PROFILE_MENU.map((row) => (
            <li key={row}>
              <button
                type="button"
                className={styles['kp-profile__row']}
                style={{ fontSize: sizes.menuTitle }}
                onClick={() => openRow(row)}
              >
                {MENU_ICONS[row]}
                <span className={styles['kp-profile__row-title']}>{row}</span>
                <IonIcon className={styles['kp-profile__arrow']} icon={chevronForward} aria-hidden="true" />
              </button>
            </li>
          ))}
        </ul>

        <div className={styles['kp-profile__footer']}>
          <button type="button" className={styles['kp-profile__signout']} onClick={() => void vm.signOut()}>
            {ProfileTexts.signOut}
          </button>
          <p className={styles['kp-profile__version']}>
            {ProfileTexts.appVersion}
            {vm.appVersion}
          </p>
        </div>
      </main>

      {vm.rateOpen && <RateDialog vm={vm} sizes={sizes.dialogs} />}
      <ContactDialogs flow={mobileChange} sizes={sizes.dialogs} />
      <ContactDialogs flow={emailChange} sizes={sizes.dialogs} />
      <SnackBar text={snack} />
      <CropScreen cropper={cropper} />
    </div>
  );
});

/** The circular photo; a member without one (or whose photo does not load) sees a person icon. */
function Photo({ address, size, name }: { address: string; size: number; name: string }) {
  // Holds the address that failed rather than a plain flag, so a new photo gets its own try.
  const [failed, setFailed] = useState<string>();
  const style = { width: size, height: size };
  // The text 'null' is treated like an empty address. If address A fails to load, failed becomes A
  // and the icon shows; when an upload then changes the address to B, B differs from A and the
  // image is tried again.
  if (address === '' || address === 'null' || failed === address) {
    return (
      <span className={`${styles['kp-profile__photo']} kp-profile__photo--icon`} style={style} role="img" aria-label={name}>
        <IonIcon icon={person} aria-hidden="true" />
      </span>
    );
  }
  return (
    <img
      className={styles['kp-profile__photo']}
      style={style}
      src={address}
      alt={name}
      onError={() => setFailed(address)}
    />
  );
}

/**
 * Unlike the contact dialogs it closes on the system back, and a tap on the backdrop closes it as
 * well as the close icon. The button does not close it: rateUs leaves rateOpen as it is, so the
 * member returns to the open dialog.
 */
const RateDialog = observer(function RateDialog({ vm, sizes }: { vm: ProfileViewModel; sizes: DialogSizes }) {
  return (
    <PageDialog
      label={ProfileTexts.rateTitle}
      onClose={() => vm.closeRate()}
      onBackdrop={() => vm.closeRate()}
      sizes={sizes}
    >
      <img
        className={styles['kp-rate__logo']}
        src={assetUrl('assets/images/KOrva_LGOO.png')}
        alt="Korva"
        width={190}
        height={140}
      />
      <h2 className={styles['kp-dialog__title']}>{ProfileTexts.rateTitle}</h2>
      <p className={styles['kp-rate__text']}>{ProfileTexts.rateText}</p>
      <button type="button" className={styles['kp-rate__button']} onClick={() => void vm.rateUs()}>
        {ProfileTexts.rateButton}
      </button>
    </PageDialog>
  );
});
