/*
 * Guards the text forms of the sign-in and registration holders, which may show the uid but none
 * of the passwords or codes, and checks that fields left out of the constructor's argument stay
 * null.
 */
import { LoginData } from '@/data/loginData';
import { RegisterData } from '@/data/registerData';

describe('form holders', () => {
  it('show the uid but no password or code in their text forms', () => {
    const data = new RegisterData({
      uid: '5321234567',
      password: 'gizli-parola',
      checkPassword: 'gizli-parola-2',
      verificationCode: '482913',
      activationCode: 'act-77341',
      formattedPhone: '0 (532) 123-45-67',
      registered: true,
    });
    const text = String(data);

    expect(text.startsWith('[uid: 5321234567')).toBe(true);
    // Both passwords start with "gizli", so this one fragment catches either of them, even if only
    // part of it were printed.
    for (const secret of ['gizli', '482913', 'act-77341']) expect(text).not.toContain(secret);

    const login = String(new LoginData({ uid: '5321234567', password: 'gizli-parola' }));
    expect(login.startsWith('[uid: 5321234567')).toBe(true);
    expect(login).not.toContain('gizli');
  });

  it('leave what the sign-in path does not set empty', () => {
    const data = new RegisterData({ uid: '5321234567', activationCode: 'a1', formattedPhone: '0 (532) 123-45-67', registered: false });
    expect([data.password, data.checkPassword, data.verificationCode]).toEqual([null, null, null]);
  });
});
