/** @jest-environment node */
import { AuthCubit } from '../../cubit/authentication/auth_cubit';
import { RoleData } from '../../model/roles_model';
import { controllers } from '../../platform/registry';
import { Globals } from '../../services/global_service';
import { doLogin, TERMS_ROLE } from './login_action';

let login: jest.SpyInstance;
beforeEach(async () => {
  // Fresh controllers: the registry would hand back the last test's ones.
  await controllers.deleteAll();
  // Not the `doLogin` under test. It runs before the spy is installed, so nothing it does can
  // count as a sign-in.
  await Globals.doLogin();
  // Resolves at once without a request; the tests look only at whether and with what it was
  // called.
  login = jest.spyOn(AuthCubit, 'login').mockResolvedValue();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Puts the controller in a known state. The error is written last, so the starting value holds
 * even if changing the tick were to affect it.
 */
const setUp = (termsRole: boolean, ticked: boolean, errorShown: boolean) => {
  Globals.changeRole([new RoleData(termsRole ? '1' : '0', TERMS_ROLE)]);
  Globals.loginController.changeTermsCheck(ticked);
  Globals.loginController.changeTermsError(errorShown);
};

describe('the login action', () => {
  // Sign-in needs a valid form and, while the terms role is on, a ticked box. The error ends up
  // shown exactly when the role is on and the box is unticked, even if the form is invalid too, as
  // in the third row. The rows that start with an error check that an old one is cleared.
  it.each`
    role     | ticked   | valid    | errorBefore | signsIn  | errorAfter
    ${false} | ${false} | ${false} | ${false}    | ${false} | ${false}
    ${false} | ${true}  | ${false} | ${false}    | ${false} | ${false}
    ${true}  | ${false} | ${false} | ${false}    | ${false} | ${true}
    ${true}  | ${true}  | ${false} | ${false}    | ${false} | ${false}
    ${false} | ${false} | ${true}  | ${true}     | ${true}  | ${false}
    ${false} | ${true}  | ${true}  | ${false}    | ${true}  | ${false}
    ${true}  | ${true}  | ${true}  | ${true}     | ${true}  | ${false}
    ${true}  | ${false} | ${true}  | ${false}    | ${false} | ${true}
  `(
    'terms role $role, box ticked $ticked, form valid $valid: signs in $signsIn, terms error $errorAfter',
    ({ role, ticked, valid, errorBefore, signsIn, errorAfter }) => {
      setUp(role, ticked, errorBefore);
      doLogin(valid, { username: 'demo', password: 'demo1234' });
      // Nothing is awaited after `doLogin`, so the sign-in call must be made before it returns.
      expect(login).toHaveBeenCalledTimes(signsIn ? 1 : 0);
      expect(Globals.loginController.termsError).toBe(errorAfter);
    },
  );

  it('sends the user name without surrounding blanks and the password exactly as typed', () => {
    setUp(false, false, false);
    // Both values carry blanks on either side, which shows that only the user name is trimmed;
    // blanks may be part of a password.
    doLogin(true, { username: ' demo ', password: ' demo1234 ' });
    expect(login).toHaveBeenCalledWith('demo', ' demo1234 ');
  });
});

describe('the terms check box', () => {
  it('clears a shown error first, then flips the tick', () => {
    setUp(true, false, true);
    // Starts with the error shown and the box unticked; one call must change both.
    Globals.loginController.toggleTermsCheck();
    expect([Globals.loginController.termsError, Globals.loginController.termsCheck]).toEqual([false, true]);
    // With no error left to clear, the second call only takes the tick away again.
    Globals.loginController.toggleTermsCheck();
    expect(Globals.loginController.termsCheck).toBe(false);
  });
});
