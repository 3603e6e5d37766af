// Prints a seed hash for a staff password: npx tsx devserver/hashPassword.ts <password>
import { hashPassword } from './passwords';

const password = process.argv[2];
if (!password) {
  console.error('usage: npx tsx devserver/hashPassword.ts <password>');
  process.exit(1);
}
console.log(await hashPassword(password));
