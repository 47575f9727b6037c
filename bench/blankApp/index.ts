// The smallest Expo app: the peer the shell's bundle size is compared with.
import { registerRootComponent } from 'expo';

function Blank(): null {
  return null;
}

registerRootComponent(Blank);
