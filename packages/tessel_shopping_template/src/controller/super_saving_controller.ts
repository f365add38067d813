import { makeAutoObservable } from 'mobx';

export class SuperSavingController {
  constructor() {
    makeAutoObservable(this);
  }
}
