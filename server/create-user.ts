// Makes an account that has to choose a new password at its first sign-in:
//   npm run services:create-user -- someone@example.com Temporary-1
// Writes straight into the stand-in's database (SERVICES_DB, or the default file), running or not.
import { CLIENT_ID, DEFAULT_PORT, USER_POOL_ID } from './config';
import { DEFAULT_DB_FILE, openDatabase } from './db';
import { createOutbox } from './identity/outbox';
import { ServiceError } from './identity/protocol';
import { createUserPool, type User } from './identity/userPool';

export function createUserWithTemporaryPassword(
  dbFile: string,
  email: string,
  temporaryPassword: string,
): User {
  const db = openDatabase(dbFile);
  try {
    const pool = createUserPool(db, {
      userPoolId: USER_POOL_ID,
      clientId: CLIENT_ID,
      baseUrl: `http://127.0.0.1:${DEFAULT_PORT}`,
      outbox: createOutbox(db, { quiet: true }),
    });
    return pool.createUserWithTemporaryPassword(email, temporaryPassword);
  } finally {
    db.close();
  }
}

if (require.main === module) {
  const [email, temporaryPassword] = process.argv.slice(2);
  if (!email || !temporaryPassword) {
    console.error('Usage: npm run services:create-user -- EMAIL TEMPORARY_PASSWORD');
    process.exit(2);
  }
  try {
    const user = createUserWithTemporaryPassword(
      process.env.SERVICES_DB ?? DEFAULT_DB_FILE,
      email,
      temporaryPassword,
    );
    console.log(`Created ${user.email} (${user.sub}); the first sign-in asks for a new password.`);
  } catch (error) {
    console.error(error instanceof ServiceError ? error.message : error);
    process.exit(1);
  }
}
