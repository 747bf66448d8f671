import { UserFacade } from '@/facades/user/userFacade';
import type { HttpResponse } from '@/interface/network/dioClient';

/** The user service as the static pages use it: one CMS page read with a scripted answer. */
export class CmsTextDouble extends UserFacade {
  readonly asked: string[] = [];
  answer: HttpResponse | null = null;

  async getCmsLabelContent(pageId: string): Promise<HttpResponse | null> {
    this.asked.push(pageId);
    return this.answer;
  }

  private unused(): never {
    throw new Error('not used by the static pages');
  }
  addToWishList = () => this.unused();
  removeFromWishList = () => this.unused();
  readWishList = () => this.unused();
  updateProfile = () => this.unused();
  getConditions = () => this.unused();
  sendSMSVerificationCode = () => this.unused();
  signInWithSms = () => this.unused();
}

export const textAnswer = (data: unknown, status = 200) => ({ status, data }) as HttpResponse;
