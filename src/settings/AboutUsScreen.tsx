// The about screen: the app's logo, name, motto and purpose, its version and support address, sharing the
// app, the legal disclaimer, and the credit to its maker.

import { chevronForward, informationCircleOutline, mailOutline, shareSocialOutline } from 'ionicons/icons';
import { useState } from 'react';
import { appConfig } from '../ui/appConfig';
import { presentToast } from '../ui/kit/overlays';
import { ScreenPage } from '../ui/ScreenPage';
import { share } from '../platform';
import { SHARE_TEXT } from './aboutTexts';
import { DisclaimerDialog } from './DisclaimerDialog';
import { SettingsRow, type SettingsRowProps } from './SettingsRow';
import { anchor, gavel } from './icons';
import { SvgIcon } from '../ui/SvgIcon';
import './AboutUsScreen.css';

/**
 * Draws a page of fixed texts and `appConfig` values that holds little state: whether the
 * disclaimer is open, and for each image whether it failed to load. The tiles go through
 * `AboutTile` to `SettingsRow`, which makes a button only of a row with `onTap`, so the version
 * and support email rows do nothing when tapped. Tapping the disclaimer row sets the flag that
 * opens `DisclaimerDialog`, and the dialog's `onClosed` clears it again. Sharing leaves the page
 * as it is and at most raises a toast.
 */
const APP_LOGO = `${import.meta.env.BASE_URL}assets/images/logo.png`;
const MAKER_LOGO = `${import.meta.env.BASE_URL}assets/images/ostrel.png`;

/** A packaged image, or the anchor in its place when the image cannot be loaded. */
function ImageOrAnchor({
  src,
  className,
  anchorSize,
}: {
  src: string;
  className: string;
  anchorSize: number;
}) {
  // Starts false so the image is tried first. Nothing sets it back, so once loading has failed the
  // anchor stays until the component is mounted anew, even if `src` changes.
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <span className="about-anchor" style={{ fontSize: anchorSize }}>
        <SvgIcon icon={anchor} />
      </span>
    );
  }
  // The empty `alt` marks the image as decoration, so screen readers pass over it; the names stand
  // beside it as text.
  return <img className={className} src={src} alt="" onError={() => setFailed(true)} />;
}

type AboutTileProps = Omit<SettingsRowProps, 'block' | 'leading'> & { readonly icon: string };

function AboutTile({ icon, ...row }: AboutTileProps) {
  const leading = <SvgIcon className="about-tile__icon" icon={icon} />;
  // `row` is spread last and would win over `block` and `leading`, which is why `AboutTileProps`
  // leaves those two out.
  return <SettingsRow block="about-tile" leading={leading} {...row} />;
}

/**
 * Built once and used by both tappable tiles; a React element is immutable, so sharing it is fine.
 */
const chevron = <SvgIcon className="about-tile__chevron" icon={chevronForward} />;

export default function AboutUsScreen() {
  const [disclaimerOpen, setDisclaimerOpen] = useState(false);
  const showDisclaimerDialog = () => setDisclaimerOpen(true);
  // A share sheet speaks for itself; a copy to the clipboard, or a text that went nowhere, is said here.
  const shareApp = (): void => {
    const say = (message: string) => void presentToast({ message, duration: 3000 });
    // The second argument of `then` handles a rejected share only. An outcome other than 'copied'
    // shows no toast.
    void share.share({ text: SHARE_TEXT }).then(
      (outcome) => {
        if (outcome === 'copied') say('Copied to clipboard');
      },
      () => say('Could not share or copy the text.'),
    );
  };

  return (
    <ScreenPage title="About" className="about-screen">
      <div className="about-header">
        <div className="about-header__logo">
          <ImageOrAnchor src={APP_LOGO} className="about-header__logo-image" anchorSize={60} />
        </div>
        <h1 className="about-header__name">Quaylore</h1>
        <p className="about-header__motto">Master the Rules. Command the Sea.</p>
      </div>

      <p className="about-panel about-description">
        A study companion designed to help maritime students master the COLREG 72 regulations through
        interactive learning and notes.
      </p>

      <div className="about-card">
        <AboutTile icon={informationCircleOutline} title="Version" subtitle={appConfig.version} />
        <AboutTile icon={mailOutline} title="Support Email" subtitle={appConfig.supportEmail} />
        <AboutTile
          icon={shareSocialOutline}
          title="Share to friends"
          subtitle="Share Quaylore with colleagues"
          trailing={chevron}
          onTap={shareApp}
        />
        <AboutTile
          icon={gavel}
          title="Legal Disclaimer"
          subtitle="Terms of use and liability"
          trailing={chevron}
          onTap={showDisclaimerDialog}
        />
      </div>

      <div className="about-panel about-maker">
        <div className="about-maker__logo">
          <ImageOrAnchor src={MAKER_LOGO} className="about-maker__logo-image" anchorSize={30} />
        </div>
        <div className="about-maker__texts">
          <span className="about-maker__from">For the navigators, from</span>
          <span className="about-maker__name">{`Ostrel (${appConfig.makerNativeName})`}</span>
        </div>
      </div>

      <DisclaimerDialog isOpen={disclaimerOpen} onClosed={() => setDisclaimerOpen(false)} />
    </ScreenPage>
  );
}
