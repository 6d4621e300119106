// The pages where a start stops (maintenance, a required update): rarely drawn, so the web build
// downloads them only when the start leads there.
export { Maintenance } from './Maintenance';
export { NeedUpdate } from './NeedUpdate';
