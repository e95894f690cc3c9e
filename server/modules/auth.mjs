// Who is asking: every request after the sign-in carries the credential headers.
import { DEMO_USERS } from '../data/users.mjs';

export function findUser(ctx) {
  const firma = ctx.header('firmakodu');
  const userId = ctx.header('userid');
  const pass = ctx.header('pass');
  return DEMO_USERS.find((u) => u.firmaKodu === firma && u.userId === userId && u.password === pass);
}

/** The signed-in user, or undefined after answering 401. */
export function authenticate(ctx) {
  const user = findUser(ctx);
  if (!user) ctx.send(401, { success: false, message: 'Yetkisiz erişim' });
  return user;
}
