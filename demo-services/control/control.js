// The demo's control page: drives the admin API of the same origin (JSON and its own header).
'use strict';

// The function scope keeps these names out of the page's globals. The functions share the state
// variables below through it, and start(), called at the end, sets everything going.
(() => {
  // The admin API wants both headers, even on calls without a body.
  const ADMIN_HEADERS = { 'content-type': 'application/json', 'x-demo-admin': '1' };

  // Keys are looked up by t() and by the data-t attributes of the page, and {name} parts are
  // filled in by t(). The keys winter and sommer match the season values the server answers with,
  // so renaming them would break the season badge.
  const TEXT = {
    de: {
      title: 'Demo-Steuerung',
      subtitle: 'Marlhorn-App mit den lokalen Demo-Diensten',
      language: 'Sprache',
      openApp: 'App öffnen',
      resetAll: 'Alles zurücksetzen',
      resetDone: 'Alles zurückgesetzt: Uhr, Störungen, Protokoll.',
      clockTitle: 'Datum und Saison',
      clockHint: 'Stellt die Uhr der Demo-Dienste und der offenen Apps; die App lädt dabei neu.',
      clockApps: 'App folgt',
      presets: 'Vorgaben',
      winterMorning: 'Wintermorgen',
      winterEvening: 'Winterabend',
      summerDay: 'Sommertag',
      pickDate: 'Datum und Uhrzeit',
      setDate: 'Übernehmen',
      realTime: 'Echte Zeit',
      winter: 'Winter',
      sommer: 'Sommer',
      clockSet: 'Uhr gestellt: {when}',
      clockReal: 'Uhr läuft wieder in echter Zeit.',
      pushTitle: 'Push-Nachricht',
      pushTitleField: 'Titel',
      pushBody: 'Text',
      pushPicture: 'Bild',
      picSeason: 'Saisonbild der App',
      picTutorial: 'Anleitungsbild',
      picUpload: 'Bild der Inhaltsseite',
      picCustom: 'Eigene Adresse …',
      picUrl: 'Bildadresse',
      pushTopic: 'Thema',
      allDevices: 'Alle Geräte (ohne Thema)',
      send: 'Senden',
      sent: 'An {n} App(s) zugestellt.',
      sentNone: 'Keine verbundene App hat dieses Thema abonniert: nicht zugestellt.',
      sentNoneAll: 'Keine App verbunden: nicht zugestellt.',
      needText: 'Titel oder Text fehlt.',
      subscribers: '{n} App(s) verbunden · {topics}',
      topicApps: '{topic}: {n} abonniert',
      faultsTitle: 'Störungen',
      faultsHint: 'Schaltet eine Störung je Schnittstelle ein; die App zeigt, was Gäste bei einem Ausfall sehen.',
      allOff: 'Alle aus',
      faultOn: '{name}: {fault} eingeschaltet',
      faultOff: '{name}: Störung aus',
      allFaultsOff: 'Alle Störungen aus.',
      rowOn: '{fault} eingeschaltet',
      rowOff: 'Störung aus',
      logTitle: 'Anfrage-Protokoll',
      logHint: 'Anfragen der App an die Demo-Dienste, neueste zuerst; Schlüssel und Anmeldedaten als ***.',
      filter: 'Filtern …',
      clear: 'Leeren',
      colTime: 'Zeit',
      colHost: 'Dienst',
      colPath: 'Adresse',
      colAnswer: 'Antwort',
      colMs: 'Dauer',
      allEndpoints: 'Alle Schnittstellen',
      otherRequests: 'Andere Anfragen',
      endpointFilter: 'Schnittstelle',
      networkError: 'Netzfehler',
      noAnswer: 'keine Antwort',
      pending: 'läuft …',
      retry: 'Wiederholung {n}',
      faultMark: 'Störung: {fault}',
      injected: 'Störung',
      earlierHidden: '{n} Anfrage(n) vor der Uhrumstellung auf {when} ausgeblendet.',
      showEarlier: 'Anzeigen',
      hideEarlier: 'Ausblenden',
      logEmpty: 'Noch keine Anfragen.',
      failed: 'Das hat nicht geklappt: {why}',
    },
    en: {
      title: 'Demo control',
      subtitle: 'The Marlhorn app with the local demo services',
      language: 'Language',
      openApp: 'Open the app',
      resetAll: 'Reset everything',
      resetDone: 'Everything reset: clock, faults, log.',
      clockTitle: 'Date and season',
      clockHint: 'Sets the clock of the demo services and of the open apps; the app reloads.',
      clockApps: 'App follows',
      presets: 'Presets',
      winterMorning: 'Winter morning',
      winterEvening: 'Winter evening',
      summerDay: 'Summer day',
      pickDate: 'Date and time',
      setDate: 'Apply',
      realTime: 'Real time',
      winter: 'Winter',
      sommer: 'Summer',
      clockSet: 'Clock set: {when}',
      clockReal: 'The clock runs in real time again.',
      pushTitle: 'Push message',
      pushTitleField: 'Title',
      pushBody: 'Text',
      pushPicture: 'Picture',
      picSeason: "The app's season picture",
      picTutorial: 'Tutorial picture',
      picUpload: 'Picture from the content site',
      picCustom: 'Own address …',
      picUrl: 'Picture address',
      pushTopic: 'Topic',
      allDevices: 'All devices (no topic)',
      send: 'Send',
      sent: 'Delivered to {n} app(s).',
      sentNone: 'No connected app is subscribed to this topic: not delivered.',
      sentNoneAll: 'No app connected: not delivered.',
      needText: 'Give a title or a text.',
      subscribers: '{n} app(s) connected · {topics}',
      topicApps: '{topic}: {n} subscribed',
      faultsTitle: 'Faults',
      faultsHint: 'Turns on a fault per endpoint; the app shows what guests see when it fails.',
      allOff: 'All off',
      faultOn: '{name}: {fault} on',
      faultOff: '{name}: fault off',
      allFaultsOff: 'All faults off.',
      rowOn: '{fault} on',
      rowOff: 'fault off',
      logTitle: 'Request log',
      logHint: "The app's requests to the demo services, newest first; keys and credentials as ***.",
      filter: 'Filter …',
      clear: 'Clear',
      colTime: 'Time',
      colHost: 'Service',
      colPath: 'Address',
      colAnswer: 'Answer',
      colMs: 'Took',
      allEndpoints: 'All endpoints',
      otherRequests: 'Other requests',
      endpointFilter: 'Endpoint',
      networkError: 'network error',
      noAnswer: 'no answer',
      pending: 'running …',
      retry: 'retry {n}',
      faultMark: 'fault: {fault}',
      injected: 'fault',
      earlierHidden: '{n} request(s) before the clock change to {when} hidden.',
      showEarlier: 'Show',
      hideEarlier: 'Hide',
      logEmpty: 'No requests yet.',
      failed: 'That did not work: {why}',
    },
  };

  // Names of the fault matrix's endpoints; an endpoint missing here shows its own name.
  const ENDPOINT_NAMES = {
    'widget.getLiveDaten': ['Lift-, Pisten- und Loipenstatus', 'Lift, slope and trail status'],
    'widget.getWetter': ['Wetter und Schneehöhen', 'Weather and snow depths'],
    'widget.getBergbahnenInfos': ['Tarife und Öffnungszeiten', 'Tariffs and opening hours'],
    'feed.news': ['Neuigkeiten (Home)', 'News (Home)'],
    'feed.events': ['Veranstaltungen (Home)', 'Events (Home)'],
    'feed.warnings': ['Störungsmeldungen (Home)', 'Disruption notices (Home)'],
    'feed.skibus': ['Skibus', 'Ski bus'],
    'feed.skichallenge': ['Ski-Challenge', 'Ski challenge'],
    'feed.tariffbuttons': ['Tarif-Knöpfe', 'Tariff buttons'],
    'feed.mountaincart': ['Mountaincart', 'Mountain cart'],
    board: ['Live-Abfahrten', 'Live departures'],
    'webcam.feed': ['Webcam-Feed', 'Webcam feed'],
    'webcam.videos': ['Webcam-Videos', 'Webcam videos'],
    'webcam.thumbnails': ['Webcam-Vorschaubilder', 'Webcam thumbnails'],
    'webview.page': ['Webseite in der App', 'Web page in the app'],
    'push.stream': ['Push-Verbindung', 'Push connection'],
  };

  // Keyed by the server's fault names, each a pair of German, then English. A fault without an
  // entry here shows its key.
  const FAULT_NAMES = {
    network: ['Netzfehler', 'Network error'],
    status404: ['404 Nicht gefunden', '404 Not found'],
    status500: ['500 Serverfehler', '500 Server error'],
    garbage: ['Datenmüll', 'Garbage'],
    truncate: ['Abgeschnitten', 'Truncated'],
    wrongTypes: ['Falsche Typen', 'Wrong types'],
    missingMembers: ['Fehlende Felder', 'Missing members'],
    empty: ['Leer', 'Empty'],
    wrongCharset: ['Falscher Zeichensatz', 'Wrong charset'],
    delay5s: ['5 s Verzögerung', '5 s delay'],
    hang: ['Keine Antwort', 'No answer'],
    huge: ['Über 5 MB', 'Over 5 MB'],
  };
  // A network error fails every endpoint (the widget, for one, reads a 500's body as data).
  const DEFAULT_FAULT = 'network';

  const $ = (id) => document.getElementById(id);
  // Works before the function's own line because function declarations are hoisted.
  let lang = pickLanguage();
  // The answer of the endpoints call, null until it arrives. Drawing topics, faults or the
  // endpoint filter needs it.
  let meta = null;
  let clockState = null;
  // Highest log number taken over so far. Rows at or below it are not added as new again.
  let lastSeq = 0;
  // Newest first and cut to 1000 when new rows come in. A row can still change while its request
  // waits for an answer.
  let logRows = [];
  // the last clock change the apps followed: rows up to its seq come from before their reload
  let clockChange = null;
  let showEarlier = false;
  // Kept so that takeClock can stop the old timer before starting another.
  let clockTick = null;

  // The address wins, then the saved choice, then the browser's language. There "de-AT" gives
  // German, "fr" gives English, and no language at all gives German.
  function pickLanguage() {
    const q = new URLSearchParams(location.search).get('lang');
    if (q === 'de' || q === 'en') return q;
    // Reading localStorage can throw when storage is blocked, and the browser's language then
    // decides.
    try {
      const saved = localStorage.getItem('demo-control-lang');
      if (saved === 'de' || saved === 'en') return saved;
    } catch {
      /* storage off */
    }
    return (navigator.language || 'de').toLowerCase().startsWith('de') ? 'de' : 'en';
  }

  // Falls back to the German text and then to the key itself, so a missing translation stays
  // visible. In English, t('retry', { n: 2 }) gives "retry 2".
  function t(key, vars) {
    let s = TEXT[lang][key] ?? TEXT.de[key] ?? key;
    // Replaces only the first match, so a text can use a given placeholder once.
    for (const [k, v] of Object.entries(vars ?? {})) s = s.replace(`{${k}}`, String(v));
    return s;
  }

  // Pairs are ordered German, English. The fallback is for names the tables do not know.
  const pick = (pair, fallback) => (pair ? pair[lang === 'en' ? 1 : 0] : fallback);

  // Gives the parsed answer, or undefined for an empty body. A refused call throws with the
  // server's own error text where there is one, else with the status number, and failed() shows
  // that to the user.
  async function admin(method, path, body) {
    const res = await fetch(`/__admin/${path}`, {
      method,
      headers: ADMIN_HEADERS,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    const value = text ? JSON.parse(text) : undefined;
    if (!res.ok) throw new Error((value && value.error) || `${res.status}`);
    return value;
  }

  // On a phone a floating toast would cover the controls under it: the message goes into a line of
  // the card (or the page head) whose control was used.
  const narrow = window.matchMedia('(max-width: 520px)');
  // One timer per element, so a new message restarts the 3.2 seconds of its own line without
  // cutting short a message elsewhere.
  const toastTimers = new Map();
  // A fault row says it in its own second line (`inRow`), in place of the endpoint's id.
  function toast(message, warn = false, near = null, inRow = null) {
    if (narrow.matches && near && near.matches('.ep-id')) {
      // While a message is showing, the element's text is not its id. Keeping the id in the
      // dataset lets a second message within 3.2 seconds still restore the id and not the first
      // message.
      const original = near.dataset.id ?? near.textContent;
      near.dataset.id = original;
      near.textContent = inRow ?? message;
      near.classList.add('flash');
      near.classList.toggle('warn', warn);
      clearTimeout(toastTimers.get(near));
      toastTimers.set(
        near,
        setTimeout(() => {
          near.textContent = original;
          near.classList.remove('flash', 'warn');
        }, 3200),
      );
      return;
    }
    // Without a control, or with one outside a card and the head, the scope is empty and the
    // shared toast is used even on a narrow screen.
    const scope = near && near.closest('.card, .top');
    const el = narrow.matches && scope ? noteOf(scope) : $('toast');
    el.textContent = message;
    el.classList.toggle('warn', warn);
    el.hidden = false;
    clearTimeout(toastTimers.get(el));
    toastTimers.set(el, setTimeout(() => (el.hidden = true), 3200));
  }

  // Each card's line sits under its heading and keeps its place while empty, so a message moves nothing.
  function noteOf(scope) {
    // Looks at direct children only, so a note nested deeper is not taken for this card's own. The
    // element is made once and then found again by later calls.
    let note = scope.querySelector(':scope > .note');
    if (!note) {
      note = document.createElement('p');
      note.className = 'note';
      note.setAttribute('role', 'status');
      note.setAttribute('aria-live', 'polite');
      note.hidden = true;
      // A scope without a heading gets the line at its end.
      const head = scope.querySelector(':scope > .card-head, :scope > h2');
      if (head) head.after(note);
      else scope.append(note);
    }
    return note;
  }

  const failed = (e, near = null) => toast(t('failed', { why: e instanceof Error ? e.message : String(e) }), true, near);

  // ---- language ----
  function applyLanguage() {
    // Redraws what carries text, both the marked elements of the page and the parts built by
    // script, since the latter hold finished strings and not keys.
    document.documentElement.lang = lang;
    document.title = `Marlhorn · ${t('title')}`;
    document.querySelectorAll('[data-t]').forEach((el) => (el.textContent = t(el.dataset.t)));
    document.querySelectorAll('[data-t-label]').forEach((el) => el.setAttribute('aria-label', t(el.dataset.tLabel)));
    document.querySelectorAll('[data-t-placeholder]').forEach((el) => el.setAttribute('placeholder', t(el.dataset.tPlaceholder)));
    document.querySelectorAll('[data-lang]').forEach((b) => b.setAttribute('aria-pressed', String(b.dataset.lang === lang)));
    // Runs once before the endpoints are known, when these three would have nothing to read.
    if (meta) {
      renderTopics();
      renderFaults();
      renderEndpointFilter();
    }
    renderClock();
    renderLog();
    // Not waited for: it catches its own errors and fills in the count when the answer comes.
    void refreshSubscribers();
  }

  // ---- clock ----
  const pad = (n) => String(n).padStart(2, '0');
  // Local time without a zone, such as 2026-01-15T08:30, which new Date() reads back as local
  // time. toISOString() would give UTC and shift the hour shown.
  const localInput = (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}`;

  function presetDate(name) {
    // This year's dates, in the time zone of this browser (the app's browser is the same one).
    const y = new Date().getFullYear();
    // Months count from 0, so 0 is January and the 6 below is July. Any other name falls through
    // to the summer day, 15 July at 11:00.
    if (name === 'winterMorning') return new Date(y, 0, 15, 8, 30);
    if (name === 'winterEvening') return new Date(y, 0, 15, 18, 30);
    return new Date(y, 6, 15, 11, 0);
  }

  function formatWhen(d) {
    return d.toLocaleString(lang === 'en' ? 'en-GB' : 'de-AT', {
      weekday: 'short',
      day: 'numeric',
      month: 'long',
      year: 'numeric',
      hour: '2-digit',
      minute: '2-digit',
    });
  }

  function renderClock() {
    if (!clockState) return;
    // Computed from the stored offset, so the display moves on each second without asking the
    // server.
    const now = new Date(Date.now() + clockState.offset);
    $('clock-now').textContent = formatWhen(now);
    const season = $('clock-season');
    // The season value serves both as text key and as class name of the badge.
    season.textContent = t(clockState.season);
    season.className = `badge ${clockState.season}`;
    $('clock-apps').hidden = !clockState.apps;
  }

  function takeClock(answer) {
    // Keeps the distance to this browser's clock, not the time itself: an answer one hour ahead
    // gives 3,600,000 ms. The season is the one answered, and stays until the next answer.
    clockState = { offset: new Date(answer.now).getTime() - Date.now(), season: answer.season, apps: answer.apps };
    renderClock();
    // Without this, each change of the clock would add another timer.
    clearInterval(clockTick);
    clockTick = setInterval(renderClock, 1000);
  }

  async function setClock(date) {
    try {
      // With apps set, the open apps follow the new time as well, not just the services.
      takeClock(await admin('POST', 'clock', { now: date.toISOString(), apps: true }));
      $('clock-input').value = localInput(date);
      toast(t('clockSet', { when: formatWhen(date) }), false, $('clock-form'));
    } catch (e) {
      failed(e, $('clock-form'));
    }
  }

  // ---- push ----
  function renderTopics() {
    const select = $('push-topic');
    // Rebuilding the list loses the selection, so it is remembered here and restored below if the
    // topic still exists.
    const chosen = select.value;
    select.replaceChildren();
    const all = new Option(t('allDevices'), '');
    select.append(all);
    for (const topic of meta.topics) select.append(new Option(`${lang === 'en' ? topic.en : topic.de} (${topic.topic})`, topic.topic));
    if ([...select.options].some((o) => o.value === chosen)) select.value = chosen;
  }

  // Counts what a push counts: connected apps, and per topic those of them subscribed to it.
  async function refreshSubscribers() {
    if (!meta) return;
    try {
      const summary = await admin('GET', 'push/topics');
      const topics = summary.topics.map(({ topic, apps }) => {
        // A topic the app's list does not know is shown by its raw name.
        const known = meta.topics.find((x) => x.topic === topic);
        return t('topicApps', { topic: known ? (lang === 'en' ? known.en : known.de) : topic, n: apps });
      });
      $('push-subs').textContent = t('subscribers', { n: summary.connected, topics: topics.join(' · ') });
    } catch {
      /* shown on the next round */
    }
  }

  async function sendPush(ev) {
    ev.preventDefault();
    const title = $('push-title').value.trim();
    const body = $('push-body').value.trim();
    const result = $('push-result');
    // Spaces alone count as empty because both fields are trimmed. Nothing is sent in that case.
    if (!title && !body) {
      result.textContent = t('needText');
      result.classList.add('warn');
      return;
    }
    const pictureChoice = $('push-picture').value;
    // The options carry the picture address as their value; only "custom" stands for the separate
    // address field.
    const image = pictureChoice === 'custom' ? $('push-url').value.trim() : pictureChoice;
    const topic = $('push-topic').value;
    try {
      // The topic is left out, not sent empty, when all devices are chosen: a message without a
      // topic goes to each connected app.
      const sent = await admin('POST', 'push', { title, body, image, ...(topic ? { topic } : {}) });
      // Zero deliveries has two readings: nobody subscribed to the topic, or nobody connected at
      // all.
      result.textContent = sent.delivered > 0 ? t('sent', { n: sent.delivered }) : t(topic ? 'sentNone' : 'sentNoneAll');
      result.classList.toggle('warn', sent.delivered === 0);
      void refreshSubscribers();
    } catch (e) {
      failed(e, result);
    }
  }

  // ---- faults ----
  let activeRules = [];

  // Draws one row per endpoint from meta and activeRules, replacing the old rows. Elements found
  // earlier are no longer on the page afterwards and must be looked up again.
  function renderFaults() {
    const list = $('faults');
    list.replaceChildren();
    for (const name of Object.keys(meta.endpoints)) {
      // One endpoint can own several rules, tied to it by their label. Its switch is on as soon as
      // one of them is active.
      const rules = activeRules.filter((r) => r.label === name);
      const li = document.createElement('li');
      li.classList.toggle('on', rules.length > 0);
      li.dataset.endpoint = name;

      const label = document.createElement('div');
      label.className = 'ep-name';
      // Dots would get in the way in an id, so widget.getLiveDaten becomes ep-widget-getLiveDaten.
      // The switch below refers to this id for its accessible name.
      label.id = `ep-${name.replace(/\W/g, '-')}`;
      label.textContent = pick(ENDPOINT_NAMES[name], name);
      const id = document.createElement('span');
      id.className = 'ep-id';
      id.textContent = name;
      label.append(id);

      const select = document.createElement('select');
      select.setAttribute('aria-label', `${t('faultsTitle')}: ${pick(ENDPOINT_NAMES[name], name)}`);
      for (const f of Object.keys(meta.faults)) select.append(new Option(pick(FAULT_NAMES[f], f), f));
      // A rule carries the fault object, not its name, so the name is found by comparing JSON
      // text: {"kind":"status","status":500} leads back to status500. The comparison depends on
      // the order of the keys. The first rule speaks for the row.
      const current = rules[0] ? Object.keys(meta.faults).find((f) => JSON.stringify(meta.faults[f]) === JSON.stringify(rules[0].fault)) : null;
      select.value = current ?? DEFAULT_FAULT;
      select.addEventListener('change', () => {
        // A new choice takes effect at once only while the fault is on. Otherwise it just waits in
        // the menu until the switch is used.
        if (rules.length) void toggleFault(name, true, select.value);
      });

      const sw = document.createElement('label');
      sw.className = 'switch';
      const box = document.createElement('input');
      box.type = 'checkbox';
      box.setAttribute('role', 'switch');
      box.checked = rules.length > 0;
      box.setAttribute('aria-labelledby', label.id);
      box.addEventListener('change', () => void toggleFault(name, box.checked, select.value));
      sw.append(box, document.createElement('span'));

      li.append(label, select, sw);
      list.append(li);
    }
  }

  // Compares the data attribute in script, so the dots in endpoint names need no escaping in a
  // selector. Gives null when the row is not there.
  const rowId = (name) => [...document.querySelectorAll('#faults li')].find((li) => li.dataset.endpoint === name)?.querySelector('.ep-id') ?? null;

  async function loadFaults(force = true) {
    const next = await admin('GET', 'faults');
    // The periodic refresh redraws only on a change, so an open menu stays open.
    if (!force && JSON.stringify(next) === JSON.stringify(activeRules)) return;
    activeRules = next;
    renderFaults();
  }

  async function toggleFault(name, on, faultName) {
    try {
      // Removes the row's old rules first, so changing from one fault to another does not leave
      // both active.
      for (const r of activeRules.filter((x) => x.label === name)) await admin('DELETE', `faults/${r.id}`);
      if (on) {
        // An endpoint may need more than one matching rule, and each gets the same fault. The
        // label is what later leads from the rule back to this row.
        for (const rule of meta.endpoints[name]) {
          await admin('POST', 'faults', { ...rule, fault: meta.faults[faultName], label: name });
        }
      }
      // Must come before the toast: it replaces the rows, and rowId() then finds the new one. A
      // message put into the old row would vanish with it.
      await loadFaults();
      const shown = pick(ENDPOINT_NAMES[name], name);
      const fault = pick(FAULT_NAMES[faultName], faultName);
      toast(
        on ? t('faultOn', { name: shown, fault }) : t('faultOff', { name: shown }),
        false,
        rowId(name),
        on ? t('rowOn', { fault }) : t('rowOff'),
      );
    } catch (e) {
      failed(e, rowId(name) ?? $('faults'));
      // A failure halfway can leave some rules changed, so the real state is read again. A second
      // failure is swallowed because the first is already on screen.
      await loadFaults().catch(() => {});
    }
  }

  // ---- request log ----
  const isFailure = (r) => r.fault !== undefined || r.outcome !== undefined || (r.status ?? 0) >= 400;

  // Puts the answer first and the cause after it. In English, a status500 fault that was answered
  // gives "500 (fault)", and a delayed answer gives "200 · fault: 5 s delay".
  function answerText(r) {
    const parts = [];
    if (r.outcome === 'network error') parts.push(t('networkError'));
    else if (r.outcome === 'no answer') parts.push(t('noAnswer'));
    else if (r.status !== undefined) parts.push(String(r.status));
    // a held request is already known to get none
    else parts.push(t(r.fault === 'hang' ? 'noAnswer' : 'pending'));
    // a fault that only sets the status or ends the connection is named by the answer itself
    if (r.fault === 'network' || r.fault === 'hang' || /^status\d+$/.test(r.fault ?? '')) return `${parts[0]} (${t('injected')})`;
    if (r.fault !== undefined) parts.push(t('faultMark', { fault: pick(FAULT_NAMES[r.fault], r.fault) }));
    return parts.join(' · ');
  }

  // Below one second in whole units, else with one decimal: 999 gives "999 ms" and 1500 gives "1.5
  // s". A request without a duration yet leaves the cell empty.
  const msText = (r) => (r.ms === undefined ? '' : r.ms < 1000 ? `${r.ms} ms` : `${(r.ms / 1000).toFixed(1)} s`);

  function renderEndpointFilter() {
    const select = $('log-endpoint');
    const chosen = select.value;
    select.replaceChildren(new Option(t('allEndpoints'), ''));
    for (const name of Object.keys(meta.endpoints)) select.append(new Option(pick(ENDPOINT_NAMES[name], name), name));
    // The value "-" stands for rows that belong to no endpoint, while the empty value above means
    // no restriction.
    select.append(new Option(t('otherRequests'), '-'));
    if ([...select.options].some((o) => o.value === chosen)) select.value = chosen;
  }

  function cell(text, className) {
    const td = document.createElement('td');
    // Set as text, so markup inside a logged address is displayed as characters and not
    // interpreted.
    td.textContent = text;
    if (className) td.className = className;
    return td;
  }

  // Draws from logRows alone, without a request, so filters and the show/hide button act at once.
  // A row must pass both the endpoint choice and the text filter, which also searches host,
  // address and endpoint name.
  function renderLog() {
    const filter = $('log-filter').value.trim().toLowerCase();
    const endpoint = $('log-endpoint').value;
    const matches = logRows.filter(
      (r) =>
        (!endpoint || (endpoint === '-' ? !r.endpoint : r.endpoint === endpoint)) &&
        (!filter || `${r.host} ${r.path}${r.search} ${r.endpoint ?? ''}`.toLowerCase().includes(filter)),
    );
    // Counted after filtering, so the note names just those rows that the current filter would
    // show. With a clock change at number 40, rows up to 40 are earlier and 41 is the first one
    // after it.
    const earlier = clockChange ? matches.filter((r) => r.seq <= clockChange.seq).length : 0;
    const rows = showEarlier || !clockChange ? matches : matches.filter((r) => r.seq > clockChange.seq);
    const body = $('log');
    body.replaceChildren(
      ...rows.slice(0, 300).map((r) => {
        const tr = document.createElement('tr');
        tr.dataset.seq = String(r.seq);
        tr.classList.toggle('fresh', !!r.fresh);
        tr.classList.toggle('bad', isFailure(r));
        const time = new Date(r.time).toLocaleTimeString(lang === 'en' ? 'en-GB' : 'de-AT');
        const service = r.endpoint ? pick(ENDPOINT_NAMES[r.endpoint], r.endpoint) : r.host;
        const address = cell(`${r.method === 'GET' ? '' : `${r.method} `}${r.path}${r.search}`, 'addr');
        if (r.retry) {
          const badge = document.createElement('span');
          badge.className = 'retry';
          badge.textContent = t('retry', { n: r.retry });
          // Added after cell() has set the text, since setting textContent would remove the badge.
          address.prepend(badge);
        }
        tr.append(cell(time), cell(service), address, cell(answerText(r), 'answer'), cell(msText(r), 'ms'));
        return tr;
      }),
    );
    // The mark lasts for one drawing. It is cleared on the rows not drawn too, so they do not
    // light up later when a filter changes.
    logRows.forEach((r) => (r.fresh = false));
    $('log-empty').hidden = rows.length > 0;
    const note = $('log-earlier');
    note.hidden = earlier === 0;
    if (earlier > 0) {
      $('log-earlier-text').textContent = t('earlierHidden', { n: earlier, when: formatWhen(new Date(clockChange.now)) });
      $('log-earlier-toggle').textContent = t(showEarlier ? 'hideEarlier' : 'showEarlier');
      $('log-earlier-toggle').setAttribute('aria-pressed', String(showEarlier));
    }
  }

  // Fetches new rows and updates waiting ones, then redraws only if something differs. An idle
  // poll leaves the table, and the marks on fresh rows, untouched.
  async function pollLog() {
    try {
      // rows still waiting for their answer are read again until it is there
      const pending = logRows.filter((r) => r.status === undefined && r.outcome === undefined).map((r) => r.seq);
      // The bound is exclusive, hence the minus one: with lastSeq 20 and row 12 still waiting, it
      // asks for everything after 11. With nothing waiting it is simply lastSeq.
      const since = Math.min(lastSeq, ...pending.map((q) => q - 1));
      const answer = await admin('GET', `log?after=${since}`);
      const last = answer.clockChanges[answer.clockChanges.length - 1] ?? null;
      // Compares by number, with null for no change at all, so going from a change to none counts
      // as movement too.
      const clockMoved = (last && last.seq) !== (clockChange && clockChange.seq);
      if (clockMoved) {
        clockChange = last;
        // A new change hides the rows before it again, even if the user had opened the earlier
        // ones.
        showEarlier = false;
      }
      // Rows already held are taken out of this map as they are matched below; what remains are
      // candidates for new rows.
      const bySeq = new Map(answer.rows.map((r) => [r.seq, r]));
      let changed = clockMoved;
      logRows = logRows.map((r) => {
        const next = bySeq.get(r.seq);
        if (!next) return r;
        bySeq.delete(r.seq);
        // The server's row has no fresh mark, so the local one is added before comparing;
        // otherwise each row would look changed.
        if (JSON.stringify({ ...next, fresh: r.fresh }) === JSON.stringify(r)) return r;
        changed = true;
        return { ...next, fresh: r.fresh };
      });
      // Asking from further back for a waiting row can also return rows that were cleared or cut
      // off here. The number check keeps them from coming back.
      const fresh = [...bySeq.values()].filter((r) => r.seq > lastSeq);
      if (fresh.length) {
        // Read before reverse() below, which turns the array around in place. The rows arrive in
        // ascending order, so the last one has the highest number.
        lastSeq = fresh[fresh.length - 1].seq;
        logRows = [...fresh.reverse().map((r) => ({ ...r, fresh: true })), ...logRows].slice(0, 1000);
        changed = true;
      }
      if (changed) renderLog();
    } catch {
      /* the services may be restarting */
    }
  }

  async function clearLog() {
    try {
      // The server's log goes first: if that fails, the rows on screen stay as they are.
      await admin('DELETE', 'requests');
      logRows = [];
      // Without rows from before the clock change there is nothing left to hide. The next poll
      // takes the change over again if the server still reports one.
      clockChange = null;
      renderLog();
    } catch (e) {
      failed(e, $('log'));
    }
  }

  async function resetAll() {
    try {
      await admin('POST', 'reset');
      // Read after the reset, so the display takes the time and season that now apply.
      takeClock(await admin('GET', 'clock'));
      logRows = [];
      clockChange = null;
      renderLog();
      // Fetches the rules again so that the switches show what the server holds after the reset.
      await loadFaults();
      document.querySelectorAll('[data-preset]').forEach((b) => b.setAttribute('aria-pressed', 'false'));
      toast(t('resetDone'), false, $('reset-all'));
    } catch (e) {
      failed(e, $('reset-all'));
    }
  }

  // Wires the controls first, then loads, then starts the timers, so the page already responds
  // while the first answers are pending.
  async function start() {
    document.querySelectorAll('[data-lang]').forEach((b) =>
      b.addEventListener('click', () => {
        lang = b.dataset.lang;
        // Saving may fail when storage is blocked. The language still changes for this visit.
        try {
          localStorage.setItem('demo-control-lang', lang);
        } catch {
          /* storage off */
        }
        applyLanguage();
      }),
    );
    document.querySelectorAll('[data-preset]').forEach((b) =>
      b.addEventListener('click', async () => {
        await setClock(presetDate(b.dataset.preset));
        document.querySelectorAll('[data-preset]').forEach((x) => x.setAttribute('aria-pressed', String(x === b)));
      }),
    );
    $('clock-form').addEventListener('submit', (ev) => {
      ev.preventDefault();
      const d = new Date($('clock-input').value);
      // An empty or incomplete field gives an invalid date, whose time is NaN, and is ignored.
      if (!Number.isNaN(d.getTime())) void setClock(d);
    });
    $('clock-real').addEventListener('click', async () => {
      try {
        takeClock(await admin('DELETE', 'clock'));
        document.querySelectorAll('[data-preset]').forEach((x) => x.setAttribute('aria-pressed', 'false'));
        toast(t('clockReal'), false, $('clock-form'));
      } catch (e) {
        failed(e, $('clock-form'));
      }
    });
    $('push-form').addEventListener('submit', sendPush);
    // The address field appears only for the custom choice.
    $('push-picture').addEventListener('change', () => ($('push-url-field').hidden = $('push-picture').value !== 'custom'));
    $('faults-off').addEventListener('click', async () => {
      try {
        await admin('DELETE', 'faults');
        await loadFaults();
        toast(t('allFaultsOff'), false, $('faults'));
      } catch (e) {
        failed(e, $('faults'));
      }
    });
    $('log-clear').addEventListener('click', clearLog);
    $('log-filter').addEventListener('input', renderLog);
    $('log-endpoint').addEventListener('change', renderLog);
    $('log-earlier-toggle').addEventListener('click', () => {
      showEarlier = !showEarlier;
      renderLog();
    });
    $('reset-all').addEventListener('click', resetAll);

    // Creates the message lines up front, so screen readers already know these live regions when
    // the first message is written into them.
    document.querySelectorAll('.card, .top').forEach(noteOf);
    // The first call puts the fixed texts on the page without waiting for the services, so they
    // are readable even if those do not answer.
    applyLanguage();
    try {
      // Has to come before loadFaults(), whose drawing reads the endpoints and faults from meta.
      meta = await admin('GET', 'endpoints');
      // The link is shown only when the services name an app address.
      if (meta.appUrl) {
        $('open-app').href = meta.appUrl;
        $('open-app').hidden = false;
      }
      const clock = await admin('GET', 'clock');
      takeClock(clock);
      $('clock-input').value = localInput(new Date(clock.now));
      await loadFaults();
      // The second call adds the topics, fault rows and endpoint filter, which the first had to
      // skip.
      applyLanguage();
    } catch (e) {
      failed(e);
    }
    // The first round is awaited, so the log is filled before the timers begin.
    await pollLog();
    setInterval(pollLog, 1000);
    setInterval(refreshSubscribers, 1000);
    // Picks up rules changed elsewhere, for example by a script using the same admin API. An error
    // is ignored because the next round tries again.
    setInterval(() => void loadFaults(false).catch(() => {}), 5000);
  }

  void start();
})();
