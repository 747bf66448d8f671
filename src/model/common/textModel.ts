import { JsonReader } from './jsonReader';
import { fill, type RecordInit } from './recordInit';

/** An answer that carries one text, such as the minimum app version. */
export class TextModel {
  text: string | null = null;

  constructor(init?: RecordInit<TextModel>) {
    fill(this, init);
  }

  static fromJson(json: unknown): TextModel {
    return new TextModel({ text: JsonReader.of('TextModel', json).text('text') });
  }
}
