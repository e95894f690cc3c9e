import { IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import { openRoute, type RouteName } from '../../src/core/navigation/routes';

const params = new URLSearchParams(location.search);

/** A base screen that opens the named screen over itself and shows what it closed with. */
function Opener() {
  const [result, setResult] = useState<string | undefined>(undefined);
  useEffect(() => {
    void openRoute(params.get('route') as RouteName, JSON.parse(params.get('props') ?? '{}') as never).then((value) =>
      setResult(value === undefined ? 'sonuçsuz' : JSON.stringify(value)),
    );
  }, []);
  return <IonContent>{result !== undefined && <p data-testid="closed-with">{result}</p>}</IonContent>;
}

/** Any registered screen: ?page=screen&route=NAME&props={json}, opened over a base screen. */
export const pages = {
  screen: () => <Opener />,
};
