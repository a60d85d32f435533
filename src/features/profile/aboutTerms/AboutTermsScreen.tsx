// The About & Terms page: the service's web pages, opened outside the app.
import { type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { chevronForward, informationCircleOutline, mailOutline } from 'ionicons/icons';
import { appNavigator } from '../../../app/navigation';
import { CommonApp } from '../../../widgets/appbars/CommonAppBar';
import { assetUrl } from '../../../widgets/theme';
import { ABOUT_LINKS, AboutTermsViewModel, type AboutLink } from './AboutTermsViewModel';
import { useScreenViewModel } from '../../../widgets/useScreenViewModel';
import settingsStyles from '../settings/settings.module.css';
import aboutStyles from './about.module.css';

/**
 * The empty alt text keeps the picture out of a screen reader's way, because the row's title
 * stands beside it as text; the icon helper does the same with aria-hidden.
 */
const picture = (path: string) => <img className={aboutStyles['kc-about__icon']} src={assetUrl(path)} alt="" />;
const icon = (name: string) => <IonIcon className={aboutStyles['kc-about__icon']} icon={name} aria-hidden="true" />;

/**
 * Looked up by the exact title of a link in ABOUT_LINKS. A title changed there but not here yields
 * undefined, which React draws as nothing: the row still works but loses its icon, and the string
 * key type raises no compile error.
 */
const ICONS: Record<string, ReactNode> = {
  'Privacy Policy': picture('assets/icons/privacy-policy.svg'),
  'Terms & Conditions': icon(informationCircleOutline),
  FAQ: picture('assets/icons/legal.svg'),
  'Contact Us': icon(mailOutline),
  'About Us': icon(informationCircleOutline),
};

/**
 * The trailing blank is part of the value: sections are matched to links with ===, so 'Privacy'
 * without it would match no link and leave an empty list. The order here is the order on the page.
 */
const SECTIONS = ['Privacy ', 'Contact ', 'About '] as const;

export const AboutTermsScreen = observer(function AboutTermsScreen() {
  // With no dependencies given, the view model runs its one-second delay on the platform's own
  // setTimeout and clearTimeout.
  const c = useScreenViewModel(() => new AboutTermsViewModel());

  // Used directly as the map callback below. The page name serves as the React key, so two links
  // to the same page within a section would clash.
  const row = (link: AboutLink) => (
    <li key={link.page}>
      <button type="button" className={aboutStyles['kc-about__row']} onClick={() => void c.open(link)}>
        {ICONS[link.title]}
        <span className={aboutStyles['kc-about__title']}>{link.title}</span>
        <IonIcon className={aboutStyles['kc-about__chevron']} icon={chevronForward} aria-hidden="true" />
      </button>
    </li>
  );

  // Only the body waits for the loaded flag; the bar with its back arrow is drawn from the start,
  // so the member can leave during the spinner.
  return (
    <div className={aboutStyles['kc-about']}>
      <CommonApp title="About & Terms" onBack={() => appNavigator.pop()} />
      <main className={aboutStyles['kc-about__body']}>
        {!c.loaded ? (
          <div className={settingsStyles['kc-fading-circle']} role="progressbar" aria-label="Loading" aria-busy="true" />
        ) : (
          <div className={aboutStyles['kc-about__column']}>
            {SECTIONS.map((section, i) => (
              <section
                key={section}
                aria-label={section.trim()}
                className={i > 0 ? aboutStyles['kc-about__section--gap'] : undefined}
              >
                <h2 className={aboutStyles['kc-about__heading']}>{section}</h2>
                <ul className={aboutStyles['kc-about__list']}>
                  {ABOUT_LINKS.filter((l) => l.section === section).map(row)}
                </ul>
              </section>
            ))}
          </div>
        )}
      </main>
    </div>
  );
});

export default AboutTermsScreen;
