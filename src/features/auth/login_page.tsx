/*
 * Signs the user in and picks the first screen after it. Saved login info fills the fields on
 * opening; a tap on the button then runs the login, asks the server for its default company
 * database, and either stores that name and opens home or, when there is none, opens the company
 * choice. A failure along the way shows a message and leaves the form ready for another try. Since
 * the screen may be gone by the time an answer comes, most steps after a wait first ask whether it
 * is still alive.
 */
import { IonButton, IonContent, IonIcon, IonSpinner } from '../../core/ionic/shell_elements';
// icon files, not 'ionicons/icons': that one module holds every icon of every screen (vite.config.ts)
import businessOutline from 'ionicons-svg/business-outline.svg';
import eyeOffOutline from 'ionicons-svg/eye-off-outline.svg';
import eyeOutline from 'ionicons-svg/eye-outline.svg';
import lockClosedOutline from 'ionicons-svg/lock-closed-outline.svg';
import personOutline from 'ionicons-svg/person-outline.svg';
import { useEffect, useRef, useState } from 'react';
import { useScreen } from '../../core/navigation/nav_host';
import { prefetchRoutes, replaceWithRoute } from '../../core/navigation/routes';
import { failureText } from '../../core/utils/failure';
import { UIUtils } from '../../core/utils/ui_utils';
import { CustomTextField } from '../../shared/widgets/custom_text_field';
import { AuthService } from '../../core/session/auth_service';
import { fetchDefaultDatabaseName } from './company_service';
import './auth.css';

export function LoginPage() {
  const screen = useScreen();
  const [companyCode, setCompanyCode] = useState('');
  const [userId, setUserId] = useState('');
  const [password, setPassword] = useState('');
  const [loading, setLoading] = useState(false);
  const [passwordHidden, setPasswordHidden] = useState(true);
  // A ref changes at once, whereas `loading` keeps its old value inside a handler until the next
  // render, so only the ref can stop a second call made before then.
  const busy = useRef(false);

  useEffect(() => {
    // The updaters receive the text as it stands when the stores answer; reading the state
    // variables here would give the empty values of the render that started the effect.
    void AuthService.instance.getSavedLoginInfo().then((saved) => {
      if (!screen.isAlive()) return;
      // what the user typed before the stores answered stays
      setCompanyCode((typed) => typed || (saved.companyCode ?? ''));
      setUserId((typed) => typed || (saved.username ?? ''));
      setPassword((typed) => typed || (saved.password ?? ''));
    });
  }, [screen]);

  const handleLogin = async () => {
    // the disabled button is the guard a user sees; this one also holds for a click already under way
    if (busy.current) return;
    // Code and user name lose blanks at their ends, but the password is sent exactly as typed,
    // since a blank may belong to it.
    const code = companyCode.trim();
    const user = userId.trim();
    if (code === '' || user === '' || password === '') {
      UIUtils.showMessage('Tüm alanları doldurunuz');
      return;
    }
    // Set only after the empty-field check, because that early return lies outside the try and its
    // finally would not reset the flag.
    busy.current = true;
    setLoading(true);
    // the next screen's code comes while the server answers
    prefetchRoutes('home', 'company_select');
    try {
      const auth = AuthService.instance;
      // A refused login comes back as false and gets the plain message below; a thrown error goes
      // to the catch, which adds its text.
      const signedIn = await auth.login(code, user, password);
      if (!signedIn) {
        if (screen.isAlive()) UIUtils.showMessage('Giriş başarısız');
      } else if (screen.isAlive()) {
        // Asked only after login has succeeded, as the call goes out as an authenticated request.
        const databaseName = await fetchDefaultDatabaseName();
        if (databaseName === undefined) {
          replaceWithRoute('company_select', {});
        } else {
          // Awaited before home opens, so the choice is settled by then; if it fails, the catch
          // shows why and the user stays here.
          await auth.setSelectedCompany(databaseName);
          if (screen.isAlive()) replaceWithRoute('home', {});
        }
      }
    } catch (error) {
      if (screen.isAlive()) UIUtils.showMessage(`Giriş hatası: ${failureText(error)}`);
    } finally {
      // Runs on every outcome and needs no living screen, being a plain ref; the state change
      // after it does ask.
      busy.current = false;
      if (screen.isAlive()) setLoading(false);
    }
  };

  // Each field shows its state through `value` and writes it back through `onChanged`, so filling
  // in saved login info takes no more than setting the state.
  return (
    <IonContent className="login-content">
      <div className="login-column">
        <img className="login-logo" src="assets/images/Tovu_2x.png" alt="Tovu" width={105} height={42} />
        <div className="tovu-card login-card">
          {/* typed exactly as the server knows them: a phone must not turn "demo" into "Demo" */}
          <CustomTextField
            value={companyCode}
            onChanged={setCompanyCode}
            hint="Firma kodunu giriniz"
            leadingIcon={businessOutline}
            autoCapitalize="none"
            autoCorrect={false}
          />
          <CustomTextField
            value={userId}
            onChanged={setUserId}
            hint="Kullanıcı adını giriniz"
            leadingIcon={personOutline}
            autoCapitalize="none"
            autoCorrect={false}
          />
          <CustomTextField
            value={password}
            onChanged={setPassword}
            hint="Şifrenizi giriniz"
            leadingIcon={lockClosedOutline}
            obscureText={passwordHidden}
            trailing={
              <button
                type="button"
                className="tovu-icon-button"
                aria-label={passwordHidden ? 'Şifreyi göster' : 'Şifreyi gizle'}
                onClick={() => setPasswordHidden((hidden) => !hidden)}
              >
                <IonIcon icon={passwordHidden ? eyeOutline : eyeOffOutline} aria-hidden="true" />
              </button>
            }
          />
        </div>
        <IonButton className="login-button" expand="block" disabled={loading} onClick={() => void handleLogin()}>
          {loading ? <IonSpinner name="crescent" aria-label="Giriş yapılıyor" /> : 'Giriş Yap'}
        </IonButton>
      </div>
    </IonContent>
  );
}
