import type { ConfigContext } from 'expo/config';

import buildConfig from '../../app.config';

const EXACT_ALARMS = [
  'android.permission.SCHEDULE_EXACT_ALARM',
  'android.permission.USE_EXACT_ALARM',
];

describe('Android permissions', () => {
  const android = buildConfig({ config: {} } as ConfigContext).android!;

  it('the claim reminder needs no exact alarm: none is asked for, and a library asking is overruled', () => {
    for (const permission of EXACT_ALARMS) {
      expect(android.permissions).not.toContain(permission);
      expect(android.blockedPermissions).toContain(permission);
    }
  });
});
