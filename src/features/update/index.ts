export { UpdateGate } from './update_gate';
