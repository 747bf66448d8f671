import { type FormField, FormKey } from '@/ui/widgets/payment/formKey';

/** A form handle that also knows whether its form is on screen (has fields registered). */
export class TrackedFormKey extends FormKey {
  private shown = 0;

  override register(field: FormField): () => void {
    this.shown += 1;
    const unregister = super.register(field);
    let done = false;
    return () => {
      if (done) return;
      done = true;
      this.shown -= 1;
      unregister();
    };
  }

  get isOnScreen(): boolean {
    return this.shown > 0;
  }
}
