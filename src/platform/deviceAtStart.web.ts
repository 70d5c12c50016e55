// A page's ?device= query forces the device type for the tab. It is read as the bundle
// starts, before the first screen's navigation rewrites the address.
import './deviceForced.web';
