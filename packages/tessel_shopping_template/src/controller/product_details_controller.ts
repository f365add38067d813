import { makeAutoObservable } from 'mobx';

export class ProductController {
  constructor() {
    makeAutoObservable(this);
  }
}
