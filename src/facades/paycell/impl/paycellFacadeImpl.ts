import { SettingKeys } from '@/config/settingKeys';
import { SettingsStore } from '@/config/settingsStore';
import { DioClient, type HttpResponse } from '@/interface/network/dioClient';
import { sl } from '@/locator';
import { Logger } from '@/platform/logger';

import { PaycellFacade } from '../paycellFacade';

/** Tests no status and reads no answer: the callers do. Nothing of the bodies is logged. */
export class PaycellFacadeImpl extends PaycellFacade {
  private readonly dio = sl.get(DioClient);
  private readonly settings = sl.get(SettingsStore);
  protected readonly logger = new Logger('PaycellFacade');

  // The paths begin with "/" after a base that ends with one: the backend takes the double slash.
  private userUrl(userId: string, path: string): string {
    return `${this.settings.get(SettingKeys.httpsApiUrl) ?? ''}/users/${encodeURIComponent(userId)}/paycell/${path}`;
  }

  listCards(body: string, userId: string): Promise<HttpResponse | null> {
    return this.dio.post(this.userUrl(userId, 'getCards'), body);
  }

  deletePaycellCard(body: string, userId: string): Promise<HttpResponse | null> {
    return this.dio.post(this.userUrl(userId, 'deleteCard'), body);
  }
}
