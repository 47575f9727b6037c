/*
 * Runs the location use cases against a simulated location service, made new for each test and
 * registered in the service locator. Tests set its switches first, call the use case, then compare
 * the result and the state left behind.
 */
import { NoParams } from '@/core/params/noParams';
import { getIt } from '@/core/registry/serviceLocator';
import { PlatformTokens } from '@/platform/platformTokens';
import { SimulatedLocation, simulatedPosition } from '@/platform/simulated/simulatedLocation';
import { UserLocationMiscData } from '../../miscData/userLocationMiscData';
import { GetUserLocationUseCase } from './getUserLocationUseCase';
import { RequestServiceLocationUseCase } from './requestServiceLocationUseCase';

let location: SimulatedLocation;
beforeEach(() => {
  location = new SimulatedLocation();
  getIt.registerLazySingleton(PlatformTokens.location, () => location);
});
afterEach(() => getIt.reset());

const params = { params: new NoParams() };

// The last column counts prompts: a service that is already on must give 0, since the use case
// returns before requesting.
it.each([
  ['on', true, true, true, 0],
  ['off, user accepts', false, true, true, 1],
  ['off, user refuses', false, false, false, 1],
])('asking for the service when %s', async (_case, on, accepts, expected, prompts) => {
  location.serviceOn = on;
  location.acceptsSwitchOn = accepts;
  expect(await new RequestServiceLocationUseCase().call(params)).toBe(expected);
  // The switch itself is compared too, so the returned value has to match the real state.
  expect({ on: location.serviceOn, prompts: location.prompts }).toEqual({ on: expected, prompts });
});

it.each([
  [true, new UserLocationMiscData(simulatedPosition.latitude, simulatedPosition.longitude, simulatedPosition.accuracy)],
  [false, undefined],
])('the user location with the service on=%s', async (on, expected) => {
  // With the service off, the simulated device has no position to give.
  location.serviceOn = on;
  expect(await new GetUserLocationUseCase().call(params)).toEqual(expected);
});
