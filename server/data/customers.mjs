// The shops' credit-sale customers with their movements, stock movements,
// instalments and intelligence notes; seeded, so every start sees the same
// people. Dates are laid out around the day the server starts, so there are
// always overdue and current instalments. Others import SHOP_CUSTOMERS and
// findShopCustomer (approvals name customers by their id).
import { CATALOGUE, mulberry32 } from './catalogue.mjs';

const round2 = (x) => Math.round(x * 100) / 100;
/**
 * Only lengthens: pad(7) is '07' and pad(1001, 5) is '01001', while longer text is left whole.
 */
const pad = (n, w = 2) => String(n).padStart(w, '0');

/** A local day as year-month-day. */
export function isoDay(date) {
  // Uses the local getters because toISOString() gives the UTC day, which can be a different one
  // around midnight. getMonth() counts from 0, hence the + 1.
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function daysFrom(base, days) {
  // Dropping the time and letting setDate() carry over month ends moves by calendar days, so a 23
  // or 25 hour day at a clock change can't shift the result.
  const d = new Date(base.getFullYear(), base.getMonth(), base.getDate());
  d.setDate(d.getDate() + days);
  return d;
}

const MONTHS = ['Ocak', 'Şubat', 'Mart', 'Nisan', 'Mayıs', 'Haziran', 'Temmuz', 'Ağustos', 'Eylül', 'Ekim', 'Kasım', 'Aralık'];

/**
 * Names are drawn by position times list length, so adding one reassigns names across the
 * customers, though it leaves the number of draws unchanged.
 */
const FIRST_NAMES = ['AHMET', 'MEHMET', 'MUSTAFA', 'AYŞE', 'FATMA', 'EMİNE', 'HATİCE', 'ZEYNEP', 'ELİF', 'HÜSEYİN', 'İBRAHİM', 'İSMAİL', 'ÖMER', 'ÖZLEM', 'ŞÜKRÜ', 'ŞEYMA', 'ÇAĞLA', 'ÇETİN', 'ÜMİT', 'GÜLŞEN', 'BURAK', 'CANAN', 'DERYA', 'EMRE', 'SELİN', 'KEMAL', 'LEYLA', 'NURAY', 'OĞUZ', 'TUĞBA', 'YUSUF', 'abdullah'];
const LAST_NAMES = ['YILMAZ', 'KAYA', 'DEMİR', 'ŞAHİN', 'ÇELİK', 'YILDIZ', 'YILDIRIM', 'ÖZTÜRK', 'AYDIN', 'ÖZDEMİR', 'ARSLAN', 'DOĞAN', 'KILIÇ', 'ASLAN', 'ÇETİN', 'KARA', 'KOÇ', 'KURT', 'ÖZKAN', 'ŞİMŞEK', 'POLAT', 'ÜNAL', 'GÜLER', 'TEKİN', 'ZENGİN'];
const FIRMS = ['TEKSTİL', 'GIDA', 'İNŞAAT', 'OTOMOTİV', 'MOBİLYA', 'ELEKTRİK', 'KIRTASİYE', 'ZÜCCACİYE'];
const JOBS = ['Öğretmen', 'Memur', 'Esnaf', 'Emekli', 'Mühendis', 'Hemşire', 'Şoför', 'Serbest Meslek', 'İşçi', 'Ev Hanımı', ''];

/** Branches and the towns around them: [branch code, district, city, streets]. */
const BRANCHES = [
  ['MERKEZ', 'Şişli', 'İSTANBUL', ['Halaskargazi Cad.', 'Abide-i Hürriyet Cad.', 'Ergenekon Cad.']],
  ['SUBE1', 'Kadıköy', 'İSTANBUL', ['Moda Cad.', 'Bahariye Cad.', 'Söğütlüçeşme Cad.']],
  ['SUBE2', 'Bornova', 'İZMİR', ['Kazımdirik Mah. 372 Sok.', 'Ankara Cad.', 'Mustafa Kemal Cad.']],
  ['SUBE3', 'Çankaya', 'ANKARA', ['Tunalı Hilmi Cad.', 'Atatürk Bulvarı', 'Bestekar Sok.']],
];

/**
 * sira carries the numeric order; sorting by the text would put '10-' before '2-'.
 */
export const BOLUMLER = [
  { id: 1, bolum: '1-İş Yeri Bilgisi', sira: 1, aktif: true },
  { id: 2, bolum: '2-Ödeme Alışkanlığı', sira: 2, aktif: true },
  { id: 3, bolum: '3-Komşu Referansı', sira: 3, aktif: true },
  { id: 4, bolum: '4-Kefil Bilgisi', sira: 4, aktif: true },
  { id: 10, bolum: '10-Genel Değerlendirme', sira: 10, aktif: true },
];

/**
 * Each entry is a text and whether it speaks for the customer. The second holds a line break, so
 * readers have to cope with notes of several lines.
 */
const NOTE_TEXTS = [
  ['İş yerinde görüşüldü, 8 yıldır aynı adreste çalışıyor.', true],
  ['Taksitlerini genellikle 3-5 gün gecikmeyle ödüyor. \nSon iki ay zamanında ödedi.', false],
  ['Komşuları tarafından güvenilir biri olarak tanınıyor.', true],
  ['Kefil telefonlara dönüş yapmadı.', false],
  ['Düzenli ödeme yapan, tekrar kredi verilebilecek müşteri.', true],
];

/** A valid T.C. identity number from nine seeded digits. */
function kimlikNo(rand) {
  // The first digit is drawn from 1 to 9 because an identity number can't start with 0.
  const d = [1 + Math.floor(rand() * 9)];
  for (let i = 1; i < 9; i++) d.push(Math.floor(rand() * 10));
  const odd = d[0] + d[2] + d[4] + d[6] + d[8];
  const even = d[1] + d[3] + d[5] + d[7];
  // The remainder can be negative in JavaScript, so 10 is added before the second % 10: odd 1 and
  // even 36 give -29, then -9, then 1.
  d.push((((odd * 7 - even) % 10) + 10) % 10);
  // Sums the first ten digits, so it must follow the push above. The nine digits 100000000 get 7
  // and then 8.
  d.push(d.reduce((a, b) => a + b, 0) % 10);
  return d.join('');
}

function phone(rand) {
  const n = () => pad(Math.floor(rand() * 100));
  return `05${3 + Math.floor(rand() * 3)}${Math.floor(rand() * 10)} ${Math.floor(100 + rand() * 900)} ${n()} ${n()}`;
}

/**
 * Taken once at load; sale days, due dates and notes are all measured from this one moment,
 * however long the process runs.
 */
const TODAY = new Date();

/** Movements, stock movements and instalments of one customer; its balance is what they leave. */
function accountOf(id, rand, subeKodu) {
  const hareketler = [];
  const stok = [];
  const taksitler = [];
  // Multiples of 13 have no sales. Customer 1001 is one of them and ends up with empty lists and a
  // balance of 0.
  const sales = id % 13 === 0 ? 0 : 1 + Math.floor(rand() * 3);
  for (let s = 0; s < sales; s++) {
    const saleDay = daysFrom(TODAY, -Math.floor(30 + rand() * 300));
    const lines = 1 + Math.floor(rand() * 4);
    let total = 0;
    for (let l = 0; l < lines; l++) {
      const card = CATALOGUE[Math.floor(rand() * CATALOGUE.length)];
      // Goods sold by weight get a fraction between 0.5 and 3.5, other goods a whole number from 1
      // to 3.
      const miktar = card.birim === 'KG' ? round2(0.5 + rand() * 3) : 1 + Math.floor(rand() * 3);
      const genelToplam = round2(card.satisFiyati * miktar);
      total += genelToplam;
      stok.push({
        tarih: `${isoDay(saleDay)}T00:00:00`,
        kodu: card.kodu,
        cinsi: card.cinsi,
        tip: 'Kredili Satış',
        // the real server sends some numbers as text
        miktar: l % 2 === 0 ? miktar : String(miktar),
        fiyat: card.satisFiyati,
        genelToplam,
        iade: 0,
      });
    }
    // A sale has at least one line, so the last stock movement belongs to this sale. The return
    // repeats it four days later with a positive amount and iade 1, and lowers the total here, so
    // no separate account movement is written. Returning the only line leaves a total of 0.
    if (rand() < 0.2) {
      const back = stok[stok.length - 1];
      stok.push({ ...back, tarih: `${isoDay(daysFrom(saleDay, 4))}T00:00:00`, tip: 'İade', iade: 1 });
      total -= back.genelToplam;
    }
    total = round2(total);
    const saat = `${pad(9 + Math.floor(rand() * 10))}:${pad(Math.floor(rand() * 60))}`;
    const pesinat = round2(total * 0.2);
    // With at most three sales per customer, id * 3 + s gives each sale its own slip number:
    // customer 1002's second sale is 13007.
    hareketler.push({ tarih: `${isoDay(saleDay)}T00:00:00`, saat, subeKodu, aciklama: `Kredili satış fişi ${10000 + id * 3 + s}`, brutBorc: total, brutAlacak: 0 });
    hareketler.push({ tarih: `${isoDay(saleDay)}T00:00:00`, saat, subeKodu, aciklama: 'Peşinat', brutBorc: 0, brutAlacak: pesinat });
    const count = [3, 6, 9][Math.floor(rand() * 3)];
    // Each instalment is rounded by itself, so their sum can differ from the remainder by a few
    // hundredths: 80 over 3 gives 26.67 each, 80.01 together.
    const tutar = round2((total - pesinat) / count);
    for (let k = 1; k <= count; k++) {
      // A month past December rolls into the next year: a November sale has its third instalment
      // in February. The 15th exists in each month, so the day never spills over.
      const due = new Date(saleDay.getFullYear(), saleDay.getMonth() + k, 15);
      let kalan = tutar;
      if (due < TODAY) {
        const r = rand();
        // Of the instalments already due, about 65% are paid, 20% still owe 40% and 15% are
        // untouched. Those not yet due keep their full amount.
        kalan = r < 0.65 ? 0 : r < 0.85 ? round2(tutar * 0.4) : tutar;
      }
      const paid = round2(tutar - kalan);
      if (paid > 0) {
        // Payment falls between two days before and three days after the due date.
        const payDay = daysFrom(due, Math.floor(rand() * 6) - 2);
        // Four in five payments are taken at the customer's own branch; the rest draw from all
        // branches, which may pick the same one again.
        hareketler.push({
          tarih: `${isoDay(payDay)}T00:00:00`,
          saat: `${Math.floor(9 + rand() * 9)}:${pad(Math.floor(rand() * 60))}`,
          subeKodu: rand() < 0.8 ? subeKodu : BRANCHES[Math.floor(rand() * BRANCHES.length)][0],
          aciklama: `${k}. taksit tahsilatı`,
          brutBorc: 0,
          brutAlacak: paid,
        });
      }
      // The formats vary on purpose of position: each fourth remainder is text and each third due
      // date carries a time, so readers must accept both forms.
      taksitler.push({
        ay: `${MONTHS[due.getMonth()]} ${due.getFullYear()}`,
        tutar,
        kalan: k % 4 === 0 ? String(kalan) : kalan,
        vadeTarihi: k % 3 === 0 ? `${isoDay(due)}T00:00:00` : isoDay(due),
        aciklama: kalan > 0 && kalan < tutar ? 'Kısmi ödeme yapıldı' : '',
      });
    }
  }
  // Also applies without sales: 1105 is a multiple of 13 and 17, so its advance is the only
  // movement and its balance is -750.
  if (id % 17 === 0) {
    // paid in advance: the customer is in credit
    hareketler.push({ tarih: `${isoDay(daysFrom(TODAY, -3))}T00:00:00`, saat: '11:20', subeKodu, aciklama: 'Avans tahsilatı', brutBorc: 0, brutAlacak: 750 });
  }
  // Positive means the customer owes. Only the account movements count; a sale of 300 with 60 down
  // leaves 240. The final rounding removes floating-point drift.
  let bakiye = 0;
  for (const h of hareketler) bakiye += h.brutBorc - h.brutAlacak;
  // the server lists the newest first
  hareketler.sort((a, b) => (b.tarih + b.saat < a.tarih + a.saat ? -1 : 1));
  return { hareketler, stok, taksitler, bakiye: round2(bakiye) };
}

function seedNotes(id, rand) {
  const notes = [];
  const count = id % 4 === 1 ? 0 : Math.floor(rand() * 4);
  // Shared by the customer's notes, as a number on the first and as text on the others, so compare
  // it after converting.
  const tarihid = 2026000 + (id % 97);
  for (let i = 0; i < count; i++) {
    const [aciklama, olumlu] = NOTE_TEXTS[(id + i) % NOTE_TEXTS.length];
    const day = daysFrom(TODAY, -Math.floor(10 + rand() * 200));
    // At most three notes per customer keep id * 100 + i + 1 unique. Stepping by 2 through five
    // sections puts them in different sections.
    notes.push({
      id: id * 100 + i + 1,
      bolum: BOLUMLER[(id + i * 2) % BOLUMLER.length].bolum,
      aciklama,
      tarih: `${isoDay(day)} ${pad(9 + i)}:15:00`,
      olumlu,
      tarihid: i === 0 ? tarihid : String(tarihid),
      kullanici: 'demo',
    });
  }
  return notes;
}

function buildCustomers() {
  // One generator serves all customers in turn, so a draw added for one changes those after it.
  const rand = mulberry32(0x4d55);
  const customers = [];
  for (let i = 0; i < 320; i++) {
    const id = 1001 + i;
    const [subeKodu, ilce, sehir, streets] = BRANCHES[i % BRANCHES.length];
    const first = FIRST_NAMES[Math.floor(rand() * FIRST_NAMES.length)];
    const last = LAST_NAMES[Math.floor(rand() * LAST_NAMES.length)];
    // Companies, first at id 1005, have no identity number or job, and those draws are skipped for
    // them.
    const isFirma = i % 9 === 4 ? 1 : 0;
    const unvan = isFirma ? `${last} ${FIRMS[i % FIRMS.length]} LTD. ŞTİ.` : `${first} ${last}`;
    const adres = i % 10 === 7 ? '' : `${streets[Math.floor(rand() * streets.length)]} No:${1 + Math.floor(rand() * 120)} D:${1 + Math.floor(rand() * 12)} ${ilce}/${sehir}`;
    const account = accountOf(id, rand, subeKodu);
    // The middle of the account code comes from the branch: customer 1002 at SUBE1 gets
    // MS.01.01002, and MERKEZ counts as 00. The remarks include padded, blank and two-line texts.
    customers.push({
      id,
      hesapKodu: `MS.${subeKodu === 'MERKEZ' ? '00' : subeKodu.slice(-1).padStart(2, '0')}.${pad(id, 5)}`,
      unvan,
      telefon: phone(rand),
      kimlikNo: isFirma ? '' : kimlikNo(rand),
      adres,
      bakiye: account.bakiye,
      subeKodu,
      meslek: isFirma ? '' : JOBS[Math.floor(rand() * JOBS.length)],
      isFirma,
      aciklama1: i % 3 === 0 ? 'Maaşını her ayın 15\'inde alıyor.' : '',
      aciklama2: i % 5 === 0 ? '  Ev telefonu yok, cep telefonundan ulaşılıyor.  ' : '',
      aciklama3: i % 7 === 0 ? '   ' : '',
      aciklama4: '',
      aciklama5: i % 11 === 0 ? 'Kefil: kardeşi, \naynı adreste oturuyor.' : '',
      account,
      notes: seedNotes(id, rand),
    });
  }
  return customers;
}

export const SHOP_CUSTOMERS = buildCustomers();

export function findShopCustomer(id) {
  // Compares strictly, so the id must be a number; an unknown one gives undefined.
  return SHOP_CUSTOMERS.find((c) => c.id === id);
}

/** The row of the search answer. */
export function shopCustomerRow(c) {
  // Fields are picked by name, which keeps the account and notes out of the answer. Customer 1002
  // is a multiple of 6, so its balance is text.
  return {
    id: c.id,
    hesapKodu: c.hesapKodu,
    unvan: c.unvan,
    telefon: c.telefon,
    kimlikNo: c.kimlikNo,
    adres: c.adres,
    // some balances arrive as text
    bakiye: c.id % 6 === 0 ? String(c.bakiye) : c.bakiye,
    subeKodu: c.subeKodu,
  };
}

/** The customer object of the detail answer. */
export function shopCustomerDetail(c) {
  // Unlike the search row, the balance stays a number here. Movements and notes are left out.
  return {
    id: c.id,
    hesapKodu: c.hesapKodu,
    unvan: c.unvan,
    bakiye: c.bakiye,
    subeKodu: c.subeKodu,
    kimlikNo: c.kimlikNo,
    meslek: c.meslek,
    telefon: c.telefon,
    adres: c.adres,
    isFirma: c.isFirma,
    aciklama1: c.aciklama1,
    aciklama2: c.aciklama2,
    aciklama3: c.aciklama3,
    aciklama4: c.aciklama4,
    aciklama5: c.aciklama5,
  };
}
