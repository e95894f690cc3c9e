/*
 * Gives the virtual list two pages to run on: a long one with rows of two heights that can be
 * refreshed and covered by another screen, and one whose rows are replaced while their elements
 * are reused. Both keep a generation number in state and print it in the row text, so rows from
 * before and after a change can be told apart.
 */
import { IonButton, IonContent, IonHeader, IonRefresher, IonRefresherContent, IonToolbar } from '@ionic/react';
import { useState } from 'react';
import { appNavigator } from '../../src/core/navigation/navigator';
import { VirtualList } from '../../src/shared/widgets/virtual_list';

interface Row {
  id: number;
  text: string;
  tall: boolean;
}

/**
 * Every seventh row is tall, beginning with i = 3, then 10 and 17. Ids do not depend on the
 * generation: row 1 reads "Satır 1" at first and "Satır 1 (1)" after one refresh, under the same
 * key.
 */
const makeRows = (count: number, generation: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: i + 1, text: `Satır ${i + 1}${generation ? ` (${generation})` : ''}`, tall: i % 7 === 3 }));

function ScreenAbove() {
  return (
    <IonContent>
      <p>Üstteki ekran</p>
      <IonButton onClick={() => appNavigator.pop()}>Kapat</IonButton>
    </IonContent>
  );
}

/** A long list of rows of two heights under a header, in an IonContent with pull to refresh. */
function LongListPage({ count }: { count: number }) {
  const [generation, setGeneration] = useState(0);
  // Passed as a function, so the rows are built on the first render and not again on later ones.
  const [rows, setRows] = useState(() => makeRows(count, 0));
  return (
    <>
    <IonHeader>
      <IonToolbar>
        <IonButton onClick={() => void appNavigator.push(<ScreenAbove />)}>Aç</IonButton>
      </IonToolbar>
    </IonHeader>
    <IonContent>
      <IonRefresher
        slot="fixed"
        onIonRefresh={(event) => {
          // Worked out once, so the stored generation and the text of the new rows agree.
          const next = generation + 1;
          setGeneration(next);
          setRows(makeRows(count, next));
          // Ends the pull gesture; without it the refresher would stay open.
          event.detail.complete();
        }}
      >
        <IonRefresherContent />
      </IonRefresher>
      <h1 style={{ margin: 16 }}>Uzun Liste</h1>
      <VirtualList
        testId="long-list"
        items={rows}
        itemKey={(row) => row.id}
        estimatedRowHeight={48}
        rowClassName="harness-row"
        renderItem={(row) => (
          <div style={{ padding: 12, borderBottom: '1px solid #333' }}>
            {row.text}
            {row.tall && <div style={{ height: 60 }}>ek satır</div>}
          </div>
        )}
      />
      <p>Liste sonu</p>
    </IonContent>
    </>
  );
}

/** A list whose rows keep their elements, with a button that puts other rows (of other ids) in their place. */
function ReusedRowsPage() {
  const [generation, setGeneration] = useState(0);
  // Generation 0 has ids 0 to 1,999 and generation 1 starts at 1,000,000, so no key is shared
  // between two lists.
  const rows = Array.from({ length: 2000 }, (_, i) => ({ id: generation * 1_000_000 + i, text: `Satır ${i + 1} (${generation})` }));
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButton onClick={() => setGeneration((g) => g + 1)}>Yeni liste</IonButton>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <VirtualList
          testId="long-list"
          items={rows}
          itemKey={(row) => row.id}
          estimatedRowHeight={48}
          reuseRows
          renderItem={(row) => <div style={{ height: 40, boxSizing: 'border-box', padding: 8 }}>{row.text}</div>}
        />
      </IonContent>
    </>
  );
}

export const pages = {
  'long-list': () => <LongListPage count={100_000} />,
  'reused-rows': () => <ReusedRowsPage />,
};
