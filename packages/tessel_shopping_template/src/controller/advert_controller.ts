import { makeAutoObservable } from 'mobx';

export class AdvertController {
  constructor() {
    makeAutoObservable(this);
  }
}
