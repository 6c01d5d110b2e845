// Development-only deployment values. A build without its deployment settings falls back to these and warns;
// a delivered package must never carry them.

/** Stored form (Base64 of 16 bytes) of the administrator-mode password used on development machines and in CI. */
export const DEVELOPMENT_ADMIN_PASSWORD = 'Lr8vNc2WqPe5HdT0kYbG3g==';
