import type { ImageSourcePropType } from 'react-native';
import { AssetsRes } from './assets_res';

/** The template package's own pictures, by their asset path. */
export const templateImages: Record<string, ImageSourcePropType> = {
  [AssetsRes.brain]: require('../../assets/images/brain.png'),
  [AssetsRes.rewardCard]: require('../../assets/images/reward_card_img.png'),
  [AssetsRes.userIcon]: require('../../assets/icons/user_icon.png'),
  [AssetsRes.passwordIcon]: require('../../assets/icons/password_icon.png'),
  [AssetsRes.visaCardIcon]: require('../../assets/icons/visa_card_icon.png'),
  [AssetsRes.masterCardIcon]: require('../../assets/icons/master_card_icon.png'),
  [AssetsRes.cardIcon]: require('../../assets/icons/card_icon.png'),
  [AssetsRes.reedeemIcon]: require('../../assets/icons/reedeem_icon.png'),
};
