// The client credential the app's builds carry; the demo back end accepts only it.
export const config = {
  host: '127.0.0.1',
  apiPort: Number(process.env['DEMO_API_PORT'] ?? 4200),
  appPort: Number(process.env['DEMO_APP_PORT'] ?? 8100),
  clientUser: process.env['DEMO_CLIENT_USER'] ?? 'kavel-client',
  clientPassword: process.env['DEMO_CLIENT_PASSWORD'] ?? 'change-me-at-release',
};
