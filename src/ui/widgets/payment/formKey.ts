/** One field of a form, as the form sees it. */
export interface FormField {
  /** Shows the field's message; true when the value is accepted. */
  validate(): boolean;
  /** Hands the field's text to its save handler. */
  save(): void;
}

/**
 * The handle of a form that its owner keeps: the checkout screen validates and saves the payment
 * forms through it when the customer completes the order. Fields register while they are shown.
 */
export class FormKey {
  private readonly fields = new Set<FormField>();

  register(field: FormField): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Every shown field shows its message; true when all are accepted (a form without fields is valid). */
  validate(): boolean {
    let valid = true;
    for (const field of [...this.fields]) valid = field.validate() && valid;
    return valid;
  }

  save(): void {
    for (const field of [...this.fields]) field.save();
  }
}
