/* global window, document, URLSearchParams */
// The card frame: the only page that holds the card number. It tells its parent page whether the
// card is complete (only when that changes, not at every key) and answers a token request by
// sending the card to the processor on its own origin.
(function () {
  'use strict';
  var query = new URLSearchParams(window.location.search);
  var key = query.get('key') || '';
  // The library passes its page's origin in the query. It is the target of every message sent and
  // the only origin whose messages are answered; without it, post() sends nothing.
  var parentOrigin = query.get('parent') || '';
  var number = document.getElementById('number');
  var month = document.getElementById('exp-month');
  var year = document.getElementById('exp-year');
  var cvc = document.getElementById('cvc');
  var errorLine = document.getElementById('card-error');
  var lastState = '';
  var DETAILS = ['name', 'address_line1', 'address_line2', 'address_city', 'address_state', 'address_zip'];
  // The same lengths as in the schema of /v1/tokens. tokenize() cuts longer values to them, so an
  // overlong address does not make validation refuse the request.
  var LIMITS = { name: 100, address_line1: 100, address_line2: 100, address_city: 60, address_state: 60, address_zip: 12 };

  function post(message) {
    if (parentOrigin) window.parent.postMessage(message, parentOrigin);
  }
  function digits(input) {
    return input.value.replace(/\D/g, '');
  }
  // Counts from the right, doubling every second digit and taking 9 off a result above 9: "59"
  // gives 9 + (10 - 9) = 10, which passes. An empty string sums to 0 and passes too, so state()
  // checks the length first.
  function luhn(value) {
    var sum = 0;
    for (var i = 0; i < value.length; i++) {
      var d = Number(value[value.length - 1 - i]);
      if (i % 2 === 1) d = d * 2 > 9 ? d * 2 - 9 : d * 2;
      sum += d;
    }
    return sum % 10 === 0;
  }
  function brandOf(value) {
    if (/^4/.test(value)) return 'visa';
    if (/^5[1-5]/.test(value)) return 'mastercard';
    if (/^3[47]/.test(value)) return 'amex';
    return 'unknown';
  }

  function state() {
    var n = digits(number);
    var m = digits(month);
    var y = digits(year);
    var c = digits(cvc);
    var brand = brandOf(n);
    var fullLength = brand === 'amex' ? 15 : 16;
    var error = null;
    var now = new Date();
    // Each check waits until its field has all its digits, so half-typed input is not marked
    // wrong: month "1" gives no error, "13" does. The first problem found wins. getMonth() counts
    // from 0, hence the + 1: in June 2030, 05/2030 is past and 06/2030 still good.
    if (n.length >= fullLength && !luhn(n)) error = { code: 'invalid_number', message: 'Your card number is invalid.', field: number };
    else if (m.length === 2 && (Number(m) < 1 || Number(m) > 12)) error = { code: 'invalid_expiry_month', message: "Your card's expiration month is invalid.", field: month };
    else if (y.length === 4 && m.length === 2 && (Number(y) < now.getFullYear() || (Number(y) === now.getFullYear() && Number(m) < now.getMonth() + 1)))
      error = { code: 'invalid_expiry_year_past', message: "Your card's expiration date is in the past.", field: year };
    return {
      empty: !n && !m && !y && !c,
      complete: !error && n.length >= fullLength && m.length === 2 && y.length === 4 && c.length >= 3,
      brand: brand,
      error: error,
    };
  }

  function resize() {
    post({ type: 'resize', height: document.documentElement.scrollHeight });
  }

  function changed() {
    var s = state();
    [number, month, year, cvc].forEach(function (input) {
      input.setAttribute('aria-invalid', s.error && s.error.field === input ? 'true' : 'false');
    });
    errorLine.textContent = s.error ? s.error.message : '';
    // s.error.field is a page element, which postMessage cannot clone, so only the code and
    // message are copied.
    var event = { elementType: 'card', empty: s.empty, complete: s.complete, brand: s.brand, error: s.error ? { code: s.error.code, message: s.error.message } : undefined };
    var signature = JSON.stringify(event);
    if (signature !== lastState) {
      lastState = signature;
      post({ type: 'change', event: event });
    }
    resize();
  }

  // Posts one answer carrying the caller's id, in one of three forms: token, error when the card
  // is incomplete or refused, or failure when fetch rejects or the reply is not JSON.
  function tokenize(id, details) {
    var s = state();
    if (!s.complete) {
      post({ type: 'token', id: id, error: s.error ? { code: s.error.code, message: s.error.message } : { code: 'incomplete', message: 'Your card number is incomplete.' } });
      return;
    }
    var body = { key: key, card: { number: digits(number), exp_month: Number(digits(month)), exp_year: Number(digits(year)), cvc: digits(cvc) } };
    DETAILS.forEach(function (name) {
      if (typeof details[name] === 'string') body[name] = details[name].slice(0, LIMITS[name]);
    });
    fetch('/v1/tokens', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
      .then(function (reply) {
        return reply.json().then(function (answer) {
          return { ok: reply.ok, answer: answer };
        });
      })
      .then(
        function (result) {
          if (result.ok) post({ type: 'token', id: id, token: result.answer });
          else post({ type: 'token', id: id, error: (result.answer && result.answer.error) || { message: 'The card could not be read.' } });
        },
        function () {
          post({ type: 'token', id: id, failure: 'The card processor could not be reached.' });
        },
      );
  }

  window.addEventListener('message', function (message) {
    // Both must match: another window or frame on the parent's origin still cannot ask for a
    // token.
    if (message.origin !== parentOrigin || message.source !== window.parent) return;
    var data = message.data || {};
    if (data.type === 'tokenize' && typeof data.id === 'string') tokenize(data.id, data.details || {});
  });
  [number, month, year, cvc].forEach(function (input) {
    input.addEventListener('input', changed);
  });
  window.addEventListener('resize', resize);
  document.getElementById('card').addEventListener('submit', function (event) {
    event.preventDefault();
  });
  resize();
  // Sent last, when the message listener above is in place, so a page that asks for a token on
  // 'ready' is heard.
  post({ type: 'ready', event: { elementType: 'card' } });
})();
