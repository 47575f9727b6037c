import { AssetGenImage, SvgGenImage } from './assets';

/** The shell's own assets by path; the edition logos come from the edition tables. */
export const Assets = {
  svg: {
    illustration: {
      update: new SvgGenImage('assets/svg/illustration/update.svg'),
      noIntenet: new SvgGenImage('assets/svg/illustration/noIntenet.svg'),
    },
    bold: {
      noNet: new SvgGenImage('assets/svg/bold/noNet.svg'),
      check: new SvgGenImage('assets/svg/bold/check.svg'),
      danger: new SvgGenImage('assets/svg/bold/danger.svg'),
      infoCircle: new SvgGenImage('assets/svg/bold/infoCircle.svg'),
      camera: new SvgGenImage('assets/svg/bold/camera.svg'),
      microphone: new SvgGenImage('assets/svg/bold/microphone.svg'),
      location: new SvgGenImage('assets/svg/bold/location.svg'),
      mediaGallery: new SvgGenImage('assets/svg/bold/mediaGallery.svg'),
      settings: new SvgGenImage('assets/svg/bold/settings.svg'),
    },
    outline: {
      arrowLeft: new SvgGenImage('assets/svg/outline/arrowLeft.svg'),
    },
  },
  images: {
    bazaarIcon: new AssetGenImage('assets/images/bazaarIcon.png'),
    myketIcon: new AssetGenImage('assets/images/myketIcon.png'),
    directLinkDownload: new AssetGenImage('assets/images/directLinkDownload.png'),
  },
} as const;
