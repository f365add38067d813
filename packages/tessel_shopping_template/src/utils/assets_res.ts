import type { ImageSourcePropType } from 'react-native';

/** Image paths: the shell's placeholder and the template's own pictures. */
export class AssetsRes {
  static placeholderImg = '';
  static splashholderImg = '';
  /** The shell hands its asset module with the path; views draw this source. */
  static placeholderSource: ImageSourcePropType | undefined;

  static readonly brain = 'assets/images/brain.png';
  static readonly rewardCard = 'assets/images/reward_card_img.png';
  static readonly userIcon = 'assets/icons/user_icon.png';
  static readonly passwordIcon = 'assets/icons/password_icon.png';
  static readonly visaCardIcon = 'assets/icons/visa_card_icon.png';
  static readonly masterCardIcon = 'assets/icons/master_card_icon.png';
  static readonly cardIcon = 'assets/icons/card_icon.png';
  static readonly reedeemIcon = 'assets/icons/reedeem_icon.png';
}

/** True when a path names a vector image (its lower-case form contains ".svg"). */
export function isVectorPath(path: string): boolean {
  return path.toLowerCase().includes('.svg');
}
