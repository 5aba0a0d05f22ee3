import { makeAutoObservable, runInAction } from 'mobx';
import { API } from '../api/api';
import { StorageHelper, StoreKeys } from '../helpers/storage.helper';
import { ToastHelper } from '../kit/toast.helper';
import { Nav } from '../routes/navigator';
import { loadConfig } from '../startup';
import type { Controller } from '../state/container';
import { tr } from '../translations/translations';
import { StartRoutes } from './start.routes';

export const CODE_LENGTH = 6;

export class AuthController implements Controller {
  code = '';
  /** Bumped to ask the code field for the keyboard focus. */
  focusRequest = 0;
  verifying = false;

  constructor() {
    makeAutoObservable(this);
  }

  setCode(text: string) {
    this.code = text.replace(/\D/g, '').slice(0, CODE_LENGTH);
    if (this.code.length === CODE_LENGTH) void this.verify();
  }

  focus() {
    this.focusRequest++;
  }

  async verify(): Promise<void> {
    // A second press while the first check runs would bind and navigate twice.
    if (this.verifying) return;
    if (this.code.length !== CODE_LENGTH) {
      this.focus();
      ToastHelper.error(tr('otp-pin-empty'));
      return;
    }
    this.verifying = true;
    try {
      const answer = await API.checkCode(this.code);
      if (answer === null) {
        runInAction(() => this.focus());
        return;
      }
      (document.activeElement as HTMLElement | null)?.blur?.();
      void StorageHelper.write(StoreKeys.projectId, answer.projectId);
      if (answer.placeId) void StorageHelper.write(StoreKeys.placeId, answer.placeId);
      if (answer.task?.type === 'table') {
        // "tableId" without a venue beside it is what marks a table start for the next runs.
        void StorageHelper.write(StoreKeys.tableId, answer.task.value);
        void StorageHelper.remove(StoreKeys.tablePlaceId);
      }
      await loadConfig({ projectId: answer.projectId, placeId: answer.placeId, task: answer.task });
      void Nav.offAllNamed(StartRoutes.init);
    } finally {
      runInAction(() => {
        this.verifying = false;
      });
    }
  }
}
