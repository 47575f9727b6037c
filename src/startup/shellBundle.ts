// What the web's shell bundle holds: the shell, and the simulator's device panel, which shares much of it (the
// readers, the kit). One bundle for both, so the page loads no bundle of their common modules before its first frame.
export { main } from '../main';
export { DevicePanel } from '../simulator/DevicePanel';
