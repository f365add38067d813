import type { CategoryData } from '../../model/category_model';
import type { HomeAdvertData } from '../../model/home_advert_model';
import type { HomeBannerData } from '../../model/home_banner_model';

export const SEARCH_PRODUCT_ROUTE = '/SearchProduct';
export const SUB_CATEGORY_ROUTE = '/SubCategory';
export const SUPER_SAVINGS_ROUTE = '/SuperSavings';
export const ADVERT_ROUTE = '/AdvertScreen';
export const REWARDS_CARD_ROUTE = '/RewardsCard';

/** The role that shows the adverts section and the named form of the categories. */
export const ADVERTS_ROLE = 'isallowtoadverts';

/** A category of this type opens the super savings list instead of its sub-categories. */
const SUPER_SAVINGS_CATEGORY = '0';
/** The advert tile marker of the super savings list; compared exactly, case included. */
const SUPER_SAVINGS_ADVERT = 'Super Savings';

export interface RouteTarget {
  name: string;
  arg?: Record<string, string>;
}

export function categoryTarget(category: CategoryData): RouteTarget {
  if (category.intType === SUPER_SAVINGS_CATEGORY) {
    return { name: SUPER_SAVINGS_ROUTE, arg: { categoryDesc: category.icDesc, title: category.icDesc } };
  }
  return { name: SUB_CATEGORY_ROUTE, arg: { category: category.icDesc } };
}

export function advertTarget(advert: HomeAdvertData): RouteTarget {
  if (advert.strBannerExtraInfo === SUPER_SAVINGS_ADVERT) {
    return { name: SUPER_SAVINGS_ROUTE, arg: { title: advert.strBannerName } };
  }
  return { name: ADVERT_ROUTE, arg: { advertId: advert.intAutoBannerId, title: advert.strBannerName } };
}

/** The alternative screen set's banner cards open the banner's products in the super savings list. */
export function bannerTarget(banner: HomeBannerData): RouteTarget {
  return { name: SUPER_SAVINGS_ROUTE, arg: { bannerID: banner.intAutoBannerId, title: banner.strBannerName } };
}
