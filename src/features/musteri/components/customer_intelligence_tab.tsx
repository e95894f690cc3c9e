/*
 * Lists a customer's intelligence notes as cards and lets the user add, edit or delete them. A tap
 * or the add button builds a NoteForm, which openForm checks before it presents the sheet as an
 * overlay. Saving and deleting go through MusteriService, and a success ends in onRefresh, so the
 * lists held here are never patched locally. Work that continues after a wait first asks the
 * screen handle whether the screen is still alive.
 */
import { IonButton, IonFab, IonFabButton, IonIcon, IonModal } from '@ionic/react';
import { add, addCircleOutline, checkmarkCircle, closeCircle, closeOutline, createOutline, documentTextOutline, trashOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useScreen, type ScreenHandle } from '../../../core/navigation/nav_host';
import { presentOverlay } from '../../../core/navigation/overlay_host';
import { AppTheme } from '../../../core/theme/app_theme';
import { failureText } from '../../../core/utils/failure';
import { FormatUtils } from '../../../core/utils/format_utils';
import type { JsonObject } from '../../../core/utils/json';
import { UIUtils } from '../../../core/utils/ui_utils';
import { CustomDropdownField } from '../../../shared/widgets/custom_dropdown_field';
import { SwipeRow } from '../../../shared/widgets/swipe_row';
import { editNoteForm, newNoteForm, noteDate, sectionTaken, sortedNotes, type NoteForm } from '../models/istihbarat';
import { textOf } from '../models/musteri_values';
import { MusteriService } from '../services/musteri_service';
import { showInfoDialog, showProgress } from './note_dialogs';

export interface CustomerIntelligenceTabProps {
  bolumler: readonly JsonObject[];
  istihbarat: readonly JsonObject[];
  musteriId: number;
  /** Reloads the whole customer; the tab is then built again with fresh lists. */
  onRefresh: () => void;
}

// A note whose id or period is no whole number cannot be written back.
const UNREADABLE_NOTE = 'İstihbarat kaydı okunamadı';

/**
 * The band is handed to SwipeRow as its background. It holds no per-note data, so one element
 * serves all cards.
 */
const DELETE_BAND = (
  <div className="tovu-dismiss-background musteri-note-delete" aria-hidden="true">
    <IonIcon icon={trashOutline} />
    <span>Sil</span>
  </div>
);

function NoteCard({ note, onTap, onSwiped }: { note: JsonObject; onTap: () => void; onSwiped: () => void }) {
  // Only the boolean true counts as positive; the text "true" or a missing value shows the note as
  // negative.
  const olumlu = note.olumlu === true;
  const tarih = noteDate(note);
  const aciklama = textOf(note.aciklama);
  const status = olumlu ? 'musteri-note-positive' : 'musteri-note-negative';
  return (
    <SwipeRow onSwiped={onSwiped} onTap={onTap} background={DELETE_BAND} className="musteri-note-row" contentClassName="musteri-note-content" testId="istihbarat-card">
      <div className={`tovu-card musteri-note ${status}`}>
        <div className="musteri-note-head">
          <IonIcon icon={olumlu ? checkmarkCircle : closeCircle} aria-hidden="true" />
          <div className="musteri-note-titles">
            <div className="musteri-note-bolum">{textOf(note.bolum)}</div>
            {tarih && <div className="musteri-note-date">{FormatUtils.formatDate(tarih)}</div>}
          </div>
          <span className="musteri-note-chip">{olumlu ? 'Olumlu' : 'Olumsuz'}</span>
        </div>
        {aciklama !== '' && <div className="musteri-note-text">{aciklama}</div>}
      </div>
    </SwipeRow>
  );
}

/** The intelligence notes of a customer: listed by section number, added and edited in a sheet, deleted by a swipe. */
export function CustomerIntelligenceTab({ bolumler, istihbarat, musteriId, onRefresh }: CustomerIntelligenceTabProps) {
  // Handed on to the sheet as well, because the sheet is presented through the overlay host and
  // needs to know whether this screen still exists.
  const screen = useScreen();
  // Only the display is sorted. The add button passes the unsorted prop to newNoteForm, which
  // takes the period from the first note received, so the two lists must not be swapped.
  const notes = sortedNotes(istihbarat);

  const openForm = (form: NoteForm | undefined) => {
    // Saving requires a section, so without any the form could not be completed and is not opened.
    if (bolumler.length === 0) {
      UIUtils.showMessage('Bölümler yüklenemedi');
      return;
    }
    // editNoteForm returns undefined when it cannot read the note, for example with an id of 2.5
    // or a tarihid of "x".
    if (!form) {
      UIUtils.showMessage(UNREADABLE_NOTE);
      return;
    }
    // The sheet gets the lists as they are at this moment. It ends by calling close, which removes
    // it from the overlay host.
    void presentOverlay<void>((close) => (
      <NoteSheet form={form} bolumler={bolumler} istihbarat={istihbarat} musteriId={musteriId} screen={screen} onRefresh={onRefresh} close={close} />
    ));
  };

  // The card stays until the server has confirmed the deletion; then the reload drops it.
  const remove = async (note: JsonObject) => {
    const yes = await AppTheme.showDeleteConfirmationDialog({ title: 'İstihbarat Sil', message: 'Bu istihbarat kaydını silmek istediğinizden emin misiniz?' });
    // Anything but an explicit yes cancels, including a dialog closed without an answer. The
    // screen may also have gone while the dialog was open.
    if (yes !== true || !screen.isAlive()) return;
    try {
      // A missing or null id is sent as null and not run through textOf, so the service can tell
      // it from an id text.
      await MusteriService.deleteNote(note.id === undefined || note.id === null ? null : textOf(note.id), musteriId);
      if (!screen.isAlive()) return;
      UIUtils.showMessage('İstihbarat silindi');
      onRefresh();
    } catch (error) {
      // On failure the list is not reloaded, so the card remains and the user can try again.
      if (screen.isAlive()) UIUtils.showMessage(failureText(error));
    }
  };

  return (
    <>
      <div className="musteri-page musteri-notes" data-testid="musteri-istihbarat">
        {notes.length === 0 ? (
          <div className="musteri-empty">
            <IonIcon icon={documentTextOutline} aria-hidden="true" />
            <span>İstihbarat bilgisi bulunamadı</span>
          </div>
        ) : (
          notes.map((note, place) => (
            <NoteCard key={note.id === undefined || note.id === null ? `#${place}` : textOf(note.id)} note={note} onTap={() => openForm(editNoteForm(note, bolumler))} onSwiped={() => void remove(note)} />
          ))
        )}
      </div>
      {/* a direct child of the screen's content, so it stays put while the notes scroll */}
      <IonFab slot="fixed" vertical="bottom" horizontal="end">
        <IonFabButton aria-label="İstihbarat Ekle" onClick={() => openForm(newNoteForm(istihbarat))}>
          <IonIcon icon={add} />
        </IonFabButton>
      </IonFab>
    </>
  );
}

interface NoteSheetProps {
  form: NoteForm;
  bolumler: readonly JsonObject[];
  istihbarat: readonly JsonObject[];
  musteriId: number;
  screen: ScreenHandle;
  onRefresh: () => void;
  close: () => void;
}

/** The add and edit form, in a bottom sheet over the list. */
function NoteSheet({ form, bolumler, istihbarat, musteriId, screen, onRefresh, close }: NoteSheetProps) {
  // The sheet is closed through the element's own dismiss, so that its onDidDismiss runs and does
  // the cleanup in one place.
  const modal = useRef<HTMLIonModalElement>(null);
  // Work to run once the sheet has gone. It stays undefined unless a save succeeded, so closing
  // the sheet by hand shows no message and reloads nothing.
  const afterClose = useRef<(() => void) | undefined>(undefined);
  // The id drives the dropdown, while the name in bolum is what gets saved. A note whose section
  // is not in the list starts with a name but no id, so the user must choose a section before
  // saving.
  const [bolumId, setBolumId] = useState<string | undefined>(form.bolumId);
  const [bolum, setBolum] = useState<string | undefined>(form.initialBolum);
  const [aciklama, setAciklama] = useState(form.initialAciklama);
  const [olumlu, setOlumlu] = useState(form.initialOlumlu);
  const [saving, setSaving] = useState(false);

  // Ids are compared as text, and duplicates are dropped so that each option appears once. For a
  // repeated id, nameOf gives the name of the first section that has it.
  const ids = [...new Set(bolumler.map((b) => textOf(b.id)))];
  const nameOf = (id: string) => {
    const section = bolumler.find((b) => textOf(b.id) === id);
    return section === undefined ? '' : textOf(section.bolum);
  };

  const save = async () => {
    // Stops a second save while one is running, in addition to the disabled button.
    if (saving) return;
    if (bolumId === undefined || bolum === undefined) {
      await showInfoDialog({ title: 'Uyarı', message: 'Lütfen bölüm seçin' });
      return;
    }
    // Checked only when adding: an edited note is itself in the list, so its own section would
    // count as taken.
    if (!form.isEdit && sectionTaken(istihbarat, bolum)) {
      await showInfoDialog({ title: 'Uyarı', message: 'Bu bölüm için zaten bir istihbarat kaydı var' });
      return;
    }
    setSaving(true);
    // The returned function is called on both paths before any further dialog, so the spinner does
    // not cover the result or the error.
    const closeProgress = showProgress();
    try {
      // The service receives the section's name, not its id. The note's id goes along only for an
      // edit.
      await MusteriService.saveNote({ id: form.isEdit ? form.initialId : undefined, musteriId, bolum, tarihId: form.tarihId, aciklama, olumlu });
      closeProgress();
      if (!screen.isAlive()) return;
      // Must be set before dismiss, because onDidDismiss reads it. The order is then: sheet gone,
      // success dialog, and the reload once that dialog is closed.
      afterClose.current = () => {
        void showInfoDialog({ title: 'Başarılı', message: form.isEdit ? 'İstihbarat güncellendi' : 'İstihbarat eklendi' }).then(() => {
          if (screen.isAlive()) onRefresh();
        });
      };
      await modal.current?.dismiss();
    } catch (error) {
      closeProgress();
      // The sheet stays open with its input, so the user can correct it or save again.
      if (screen.isAlive()) await showInfoDialog({ title: 'Hata', message: failureText(error) });
    } finally {
      // Runs on the early return too, so the button does not stay disabled.
      setSaving(false);
    }
  };

  return (
    <IonModal
      ref={modal}
      isOpen
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      className="musteri-note-sheet"
      onDidDismiss={() => {
        // The overlay is released first, then the follow-up runs. This handler also serves the
        // close button and a drag down to breakpoint 0.
        close();
        afterClose.current?.();
      }}
    >
      <div className="musteri-sheet" role="dialog" aria-label={form.isEdit ? 'İstihbarat Düzenle' : 'İstihbarat Ekle'}>
        <div className="musteri-sheet-head">
          <IonIcon icon={form.isEdit ? createOutline : addCircleOutline} aria-hidden="true" />
          <span className="musteri-sheet-title">{form.isEdit ? 'İstihbarat Düzenle' : 'İstihbarat Ekle'}</span>
          <button type="button" className="musteri-sheet-close" aria-label="Kapat" onClick={() => void modal.current?.dismiss()}>
            <IonIcon icon={closeOutline} />
          </button>
        </div>
        <label className="musteri-sheet-label">Bölüm</label>
        <CustomDropdownField
          selected={bolumId !== undefined && ids.includes(bolumId) ? bolumId : undefined}
          items={ids}
          labelOf={nameOf}
          hint="Bölüm Seçin"
          floatingLabel={false}
          onChanged={(id) => {
            setBolumId(id);
            setBolum(nameOf(id));
          }}
        />
        <label className="musteri-sheet-label" htmlFor="istihbarat-aciklama">
          Açıklama
        </label>
        <div className="tovu-field">
          <textarea id="istihbarat-aciklama" rows={3} placeholder="Açıklama girin..." value={aciklama} onChange={(e) => setAciklama(e.target.value)} />
        </div>
        <div className="musteri-sheet-toggles">
          <button type="button" aria-pressed={olumlu} className={`musteri-toggle${olumlu ? ' musteri-toggle-positive' : ''}`} onClick={() => setOlumlu(true)}>
            <IonIcon icon={checkmarkCircle} aria-hidden="true" />
            Olumlu
          </button>
          <button type="button" aria-pressed={!olumlu} className={`musteri-toggle${!olumlu ? ' musteri-toggle-negative' : ''}`} onClick={() => setOlumlu(false)}>
            <IonIcon icon={closeCircle} aria-hidden="true" />
            Olumsuz
          </button>
        </div>
        <IonButton expand="block" className="musteri-sheet-save" disabled={saving} onClick={() => void save()}>
          {form.isEdit ? 'Güncelle' : 'Kaydet'}
        </IonButton>
      </div>
    </IonModal>
  );
}
