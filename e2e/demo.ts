/** The demo host's seeded lines (see fake-api/README.md). */
export const DEMO = {
  traveller: { slrId: '3200145871', login: 'demouser', password: 'Nomavia2026!' },
  unregistered: { slrId: '3200152290', login: 'leamartin', password: 'Voyaro2026!' },
} as const;
