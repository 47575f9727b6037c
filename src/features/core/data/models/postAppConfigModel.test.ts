/*
 * Checks reading the app configuration: which objects are accepted, that path lists are copied,
 * and that a refusal names the key at fault. The cases are variations of one complete JSON object
 * and the record expected from it.
 */
import { FormatException } from '@/core/error/formatException';
import { PostAppConfigModel } from './postAppConfigModel';

const config = {
  is_stage: false,
  pwa_url: 'https://pwa.x.test',
  has_bazaar: true,
  has_myket: false,
  home_endpoint_path: '/home',
  close_app_paths: ['/exit', '/logout'],
  local_storage_write_paths: ['/login'],
  navigation_web_view_paths: ['/map'],
  phone_call_paths: ['/call'],
  open_navigator_app_paths: ['/route'],
};
/**
 * Spread into the constructor below to build a variant, which works only while the fields are own
 * properties with the constructor's names.
 */
const record = new PostAppConfigModel({
  isStage: false,
  pwaUrl: 'https://pwa.x.test',
  hasBazaar: true,
  hasMyket: false,
  homeEndpointPath: '/home',
  closeAppPaths: ['/exit', '/logout'],
  localStorageWritePaths: ['/login'],
  navigationWebViewPaths: ['/map'],
  phoneCallPaths: ['/call'],
  openNavigatorAppPaths: ['/route'],
});
/**
 * Copied before the key is removed, since the other cases still need config whole.
 */
const noHome: Record<string, unknown> = { ...config };
delete noHome.home_endpoint_path;

describe('PostAppConfigModel.fromJson', () => {
  it.each([
    ['every key', config, record],
    ['an empty "phone_call_paths"', { ...config, phone_call_paths: [] }, new PostAppConfigModel({ ...record, phoneCallPaths: [] })],
  ])('reads %s', (_, json, expected) => {
    expect(PostAppConfigModel.fromJson(json)).toStrictEqual(expected);
  });

  it('copies the path lists, in order', () => {
    const paths = ['/b', '/a'];
    const read = PostAppConfigModel.fromJson({ ...config, close_app_paths: paths });
    // Changing the source array after the read exposes a shared list: '/c' would then show up in
    // the record.
    paths.push('/c');
    expect(read.closeAppPaths).toEqual(['/b', '/a']);
  });

  // The first pattern expects the element's index too: in ['/exit', 3] the bad value sits at
  // position 1, hence close_app_paths.1.
  it.each([
    ['a number in "close_app_paths"', { ...config, close_app_paths: ['/exit', 3] }, /close_app_paths\.1/],
    ['no "home_endpoint_path"', noHome, /home_endpoint_path/],
    ['null "open_navigator_app_paths"', { ...config, open_navigator_app_paths: null }, /open_navigator_app_paths/],
    ['a string for a path list', { ...config, local_storage_write_paths: '/login' }, /local_storage_write_paths/],
  ])('rejects %s, naming the key', (_, json, key) => {
    expect(() => PostAppConfigModel.fromJson(json)).toThrow(FormatException);
    expect(() => PostAppConfigModel.fromJson(json)).toThrow(key);
  });
});
