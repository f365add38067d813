/*
 * Gives Globals one factory function per controller. Calling registerControllers creates no
 * controller; it stores the functions, so it has to run before a doLogin that is to use them.
 */
import { AddressController } from '../controller/address_controller';
import { AdvertController } from '../controller/advert_controller';
import { CartController } from '../controller/cart_controller';
import { HomeController } from '../controller/home_controller';
import { LoginController } from '../controller/login_controller';
import { ProductController } from '../controller/product_details_controller';
import { SuperSavingController } from '../controller/super_saving_controller';
import { Globals } from '../services/global_service';

/** Tells `Globals.doLogin` how to build the controllers. */
export function registerControllers(): void {
  // Assigns the whole map at once, so a repeated call replaces the factories and builds or
  // discards no controllers.
  Globals.controllerFactories = {
    home: () => new HomeController(),
    address: () => new AddressController(),
    advert: () => new AdvertController(),
    cart: () => new CartController(),
    login: () => new LoginController(),
    productDetail: () => new ProductController(),
    superSaving: () => new SuperSavingController(),
  };
}
