import { z } from 'zod';
import { readJson } from '../../../../core/models/jsonReader';

const paths = z.array(z.string());

/** The edition's runtime configuration: the web app's address and the path rules the shell applies. */
export class PostAppConfigModel {
  /** The reader as a schema yielding PostAppConfigModel, so other readers can nest it. */
  static readonly schema = z
    .object({
      is_stage: z.boolean(),
      pwa_url: z.string(),
      has_bazaar: z.boolean(),
      has_myket: z.boolean(),
      home_endpoint_path: z.string(),
      close_app_paths: paths,
      local_storage_write_paths: paths,
      navigation_web_view_paths: paths,
      phone_call_paths: paths,
      open_navigator_app_paths: paths,
    })
    .transform(
      (json) =>
        new PostAppConfigModel({
          isStage: json.is_stage,
          pwaUrl: json.pwa_url,
          hasBazaar: json.has_bazaar,
          hasMyket: json.has_myket,
          homeEndpointPath: json.home_endpoint_path,
          closeAppPaths: json.close_app_paths,
          localStorageWritePaths: json.local_storage_write_paths,
          navigationWebViewPaths: json.navigation_web_view_paths,
          phoneCallPaths: json.phone_call_paths,
          openNavigatorAppPaths: json.open_navigator_app_paths,
        }),
    );

  readonly isStage: boolean;
  readonly pwaUrl: string;
  readonly hasBazaar: boolean;
  readonly hasMyket: boolean;
  readonly homeEndpointPath: string;
  readonly closeAppPaths: readonly string[];
  readonly localStorageWritePaths: readonly string[];
  readonly navigationWebViewPaths: readonly string[];
  readonly phoneCallPaths: readonly string[];
  readonly openNavigatorAppPaths: readonly string[];

  /** The path lists are copied, so later changes to the caller's arrays do not reach the record. */
  constructor(fields: {
    isStage: boolean;
    pwaUrl: string;
    hasBazaar: boolean;
    hasMyket: boolean;
    homeEndpointPath: string;
    closeAppPaths: readonly string[];
    localStorageWritePaths: readonly string[];
    navigationWebViewPaths: readonly string[];
    phoneCallPaths: readonly string[];
    openNavigatorAppPaths: readonly string[];
  }) {
    this.isStage = fields.isStage;
    this.pwaUrl = fields.pwaUrl;
    this.hasBazaar = fields.hasBazaar;
    this.hasMyket = fields.hasMyket;
    this.homeEndpointPath = fields.homeEndpointPath;
    this.closeAppPaths = [...fields.closeAppPaths];
    this.localStorageWritePaths = [...fields.localStorageWritePaths];
    this.navigationWebViewPaths = [...fields.navigationWebViewPaths];
    this.phoneCallPaths = [...fields.phoneCallPaths];
    this.openNavigatorAppPaths = [...fields.openNavigatorAppPaths];
  }

  /** Reads the configuration; every key is required, an empty path list is valid. */
  static fromJson(json: unknown): PostAppConfigModel {
    return readJson(PostAppConfigModel.schema, json, 'PostAppConfigModel');
  }

  /** Every key, in the API's order, with fresh copies of the path lists. */
  toJson() {
    return {
      is_stage: this.isStage,
      pwa_url: this.pwaUrl,
      has_bazaar: this.hasBazaar,
      has_myket: this.hasMyket,
      home_endpoint_path: this.homeEndpointPath,
      close_app_paths: [...this.closeAppPaths],
      local_storage_write_paths: [...this.localStorageWritePaths],
      navigation_web_view_paths: [...this.navigationWebViewPaths],
      phone_call_paths: [...this.phoneCallPaths],
      open_navigator_app_paths: [...this.openNavigatorAppPaths],
    };
  }
}
