/* global window, document */
// The card processor's browser library, as the stand-in serves it. The page calls Stripe(key), then
// elements().create('card'), mount, on('change' | 'ready') and createToken(card, details). The card
// fields live in a frame on the processor's own origin: the page never reads them, it gets a token.
(function () {
  'use strict';
  // currentScript is set only while the script first runs, so it is read here and not in a later
  // callback. Its address gives the origin used for the frame and for checking messages.
  var script = document.currentScript;
  var processorOrigin = new URL(script.src).origin;
  var TOKEN_TIMEOUT_MS = 20000;

  function Stripe(key) {
    if (typeof key !== 'string' || key === '') throw new Error('A publishable key is needed.');
    var elements = [];

    function createCard() {
      var handlers = { change: [], ready: [] };
      var frame = null;
      // Token requests still open, by id. An entry goes when its answer or its timeout comes,
      // whichever is first, so a late answer finds nothing and is dropped.
      var waiting = {};
      var next = 0;

      function emit(name, event) {
        (handlers[name] || []).forEach(function (handler) {
          handler(event);
        });
      }

      function listener(message) {
        // Each card adds its own listener to the same window; comparing contentWindow keeps a card
        // from taking the messages of another card's frame.
        if (!frame || message.origin !== processorOrigin || message.source !== frame.contentWindow) return;
        var data = message.data || {};
        if (data.type === 'ready' || data.type === 'change') emit(data.type, data.event || {});
        if (data.type === 'resize' && typeof data.height === 'number') frame.style.height = Math.ceil(data.height) + 'px';
        if (data.type === 'token' && waiting[data.id]) {
          var request = waiting[data.id];
          delete waiting[data.id];
          window.clearTimeout(request.timer);
          // A failure rejects the promise, while a refused card resolves it with { error }.
          // Callers of createToken have to handle both.
          if (data.failure) request.fail(new Error(data.failure));
          else request.done(data.token ? { token: data.token } : { error: data.error || { message: 'The card could not be read.' } });
        }
      }

      var card = {
        mount: function (target) {
          var host = typeof target === 'string' ? document.querySelector(target) : target;
          if (!host) throw new Error('No element to mount the card into.');
          frame = document.createElement('iframe');
          frame.title = 'Secure card payment input frame';
          // The frame has no other way to learn the key and the origin it should post to, so both
          // travel in its address.
          frame.src = processorOrigin + '/elements/card?key=' + encodeURIComponent(key) + '&parent=' + encodeURIComponent(window.location.origin);
          frame.setAttribute('scrolling', 'no');
          frame.style.cssText = 'border:0;width:100%;height:10rem;display:block;overflow:hidden;color-scheme:normal';
          // Listening starts before the frame is attached, so its first 'resize' and 'ready'
          // messages are not missed.
          window.addEventListener('message', listener);
          host.appendChild(frame);
        },
        on: function (name, handler) {
          // Names other than 'change' and 'ready' are ignored without an error.
          if (handlers[name]) handlers[name].push(handler);
          return card;
        },
        destroy: function () {
          window.removeEventListener('message', listener);
          if (frame) frame.remove();
          frame = null;
        },
        tokenize: function (details) {
          return new Promise(function (done, fail) {
            if (!frame || !frame.contentWindow) return fail(new Error('The card element is not mounted.'));
            // Counted per card: "1", "2" and so on. It is a string because the frame ignores
            // requests whose id is not one.
            var id = String(++next);
            waiting[id] = {
              done: done,
              fail: fail,
              timer: window.setTimeout(function () {
                delete waiting[id];
                fail(new Error('The card processor did not answer.'));
              }, TOKEN_TIMEOUT_MS),
            };
            frame.contentWindow.postMessage({ type: 'tokenize', id: id, details: details || {} }, processorOrigin);
          });
        },
      };
      elements.push(card);
      return card;
    }

    return {
      elements: function () {
        return {
          create: function (kind) {
            if (kind !== 'card') throw new Error('Only the card element is offered.');
            return createCard();
          },
        };
      },
      createToken: function (card, details) {
        // Only cards created through this Stripe(key) call are accepted: a card's frame carries
        // the key of the call that made it.
        if (elements.indexOf(card) < 0) return Promise.reject(new Error('Not a card element of this library.'));
        return card.tokenize(details);
      },
    };
  }

  window.Stripe = Stripe;
})();
