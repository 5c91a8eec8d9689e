// Preloaded into `npm start` by e2e/npmStart.spec.ts (NODE_OPTIONS=--require): the machine's one
// network address becomes TOVALDE_FAKE_ADDRESS, so the run sees the address kind it is about
// whatever the machine's own is.
'use strict';

const os = require('os');

const address = process.env.TOVALDE_FAKE_ADDRESS;
if (address) {
  const loopback = os.networkInterfaces().lo ?? [];
  os.networkInterfaces = () => ({
    lo: loopback,
    eth0: [
      {
        address,
        netmask: '255.255.255.0',
        family: 'IPv4',
        mac: '02:00:00:00:00:01',
        internal: false,
        cidr: `${address}/24`,
      },
    ],
  });
}
