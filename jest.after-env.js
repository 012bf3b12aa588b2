/* eslint-env jest */
process.env.TZ = 'UTC';
