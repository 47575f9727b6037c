import { z } from 'zod';
import { FormatException } from '@/core/error/formatException';
import { jsonInteger, readJson } from '@/core/models/jsonReader';

/** The web page's request to download and install a new build. */
export class ApplicationUpdateModel {
  /** The reader as a schema yielding ApplicationUpdateModel, so other readers can nest it. */
  static readonly schema = z
    .object({
      file_size: jsonInteger,
      url: z.string(),
    })
    .transform((json) => new ApplicationUpdateModel({ fileSize: json.file_size, url: json.url }));

  readonly fileSize: number;
  readonly url: string;

  constructor(fields: { fileSize: number; url: string }) {
    this.fileSize = fields.fileSize;
    this.url = fields.url;
  }

  /** Reads the request object; both keys are required. */
  static fromJson(json: unknown): ApplicationUpdateModel {
    return readJson(ApplicationUpdateModel.schema, json, 'ApplicationUpdateModel');
  }

  /** Reads the request as the page posts it, JSON text; text that is not JSON is a FormatException too. */
  static fromJsonText(text: string): ApplicationUpdateModel {
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch (error) {
      throw new FormatException(`ApplicationUpdateModel: not JSON text (${String(error)})`, { cause: error });
    }
    return ApplicationUpdateModel.fromJson(json);
  }

  /** Every key, in the API's order. */
  toJson() {
    return { file_size: this.fileSize, url: this.url };
  }
}
