/** Accounts every fresh start (and every test reset) begins with. Passwords are for local use only. */
export const SEEDED_USERS = {
  verified: {
    userId: 'u-verified-0001',
    email: 'asha.verma@velmor.test',
    password: 'Velmor@123',
    name: 'Asha Verma',
    verified: true,
    profileImage: 'empty',
    phoneNumber: '9876543210',
    dialCode: '+91',
    height: { height: 165, unit: 'Cm' },
    weight: 58,
    dateOfBirth: '1994-08-05T00:00:00.000Z',
    gender: 'Female',
  },
  unverified: {
    userId: 'u-pending-0002',
    email: 'ravi.nair@velmor.test',
    password: 'Pending@123',
    name: 'Ravi Nair',
    verified: false,
    profileImage: 'empty',
  },
} as const;
