package com.tovira.toviralotto;

import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.net.HttpURLConnection;
import java.net.SocketTimeoutException;
import java.net.URL;
import java.util.concurrent.Executors;
import java.util.concurrent.ScheduledExecutorService;
import java.util.concurrent.ScheduledFuture;
import java.util.concurrent.TimeUnit;
import java.util.concurrent.atomic.AtomicBoolean;

/**
 * One GET of an address exactly as the app built it, with the reply's status, content type and the
 * body bytes of a 200 reply. Plain java.net, so that it runs on a desktop JVM as well as on the phone.
 */
final class RawHttpExchange {

    /** No service reply comes near this; a larger body is a fault, and holding it could exhaust the app's memory. */
    static final int MAX_BODY_BYTES = 8 * 1024 * 1024;

    static final class Reply {

        final int status;
        /** The content-type lines as sent, joined by ", ", or null when the reply has none. */
        final String contentType;
        /** Empty for every status but 200. */
        final byte[] body;

        Reply(int status, String contentType, byte[] body) {
            this.status = status;
            this.contentType = contentType;
            this.body = body;
        }
    }

    /**
     * How long a request may take before it counts as no reply; the same figures as the web build's
     * (src/core/platform/request-limits.ts). The platform's own defaults wait for good on a service
     * that accepts and never answers.
     */
    static final class Limits {

        static final Limits DEFAULT = new Limits(15_000, 20_000, 60_000);

        /** Until the connection is open. */
        final int connectMs;
        /** Without a byte: the reply's head after the request went out, or the next piece of its body. */
        final int betweenBytesMs;
        /** The whole exchange, redirects included, to the body's last byte. */
        final int wholeMs;

        Limits(int connectMs, int betweenBytesMs, int wholeMs) {
            this.connectMs = connectMs;
            this.betweenBytesMs = betweenBytesMs;
            this.wholeMs = wholeMs;
        }
    }

    /** Ends the exchanges that run out of time; a daemon, so that it never keeps a process alive. */
    private static final ScheduledExecutorService DEADLINES = Executors.newSingleThreadScheduledExecutor(task -> {
        Thread thread = new Thread(task, "RawHttp deadlines");
        thread.setDaemon(true);
        return thread;
    });

    private RawHttpExchange() {}

    static Reply get(String address) throws IOException {
        return get(address, Limits.DEFAULT);
    }

    /**
     * No headers or retries of the app's own, and the limits' time-outs. Redirects
     * within one scheme are followed, as a browser follows them. The app reads the body of a 200
     * reply only, so for any other status the body is not waited for: it may trickle in for long.
     *
     * @throws IOException when no reply arrives: no connection, a name or TLS failure, an answer that
     *     is not HTTP, a body over MAX_BODY_BYTES, or a limit's time gone by (SocketTimeoutException)
     */
    // URL(String) is deprecated from JDK 20 on (not on Android); URI, its replacement, refuses a lone
    // "%", which the app's addresses may hold, and URL sends the address as it stands.
    @SuppressWarnings("deprecation")
    static Reply get(String address, Limits limits) throws IOException {
        URL url = new URL(address);
        if (!"https".equals(url.getProtocol()) && !"http".equals(url.getProtocol())) {
            throw new IOException("Not a web address: " + withoutQuery(address));
        }
        HttpURLConnection connection = (HttpURLConnection) url.openConnection();
        // The connection's own time-outs bound each wait, not their sum: a reply that trickles in a byte
        // at a time would meet neither. The body's reading looks at the deadline after every piece; a
        // head that trickles is ended by disconnecting from another thread, on a thread of its own,
        // since a disconnect may wait for the reading thread (it does on the desktop JDK) and must not
        // hold up the other requests' deadlines.
        AtomicBoolean overdue = new AtomicBoolean();
        ScheduledFuture<?> deadline = DEADLINES.schedule(() -> {
            overdue.set(true);
            Thread disconnecting = new Thread(connection::disconnect, "RawHttp overdue");
            disconnecting.setDaemon(true);
            disconnecting.start();
        }, limits.wholeMs, TimeUnit.MILLISECONDS);
        try {
            connection.setRequestMethod("GET");
            connection.setUseCaches(false);
            connection.setConnectTimeout(limits.connectMs);
            connection.setReadTimeout(limits.betweenBytesMs);
            int status = connection.getResponseCode();
            if (status < 0) {
                throw new IOException("The reply is not HTTP: " + withoutQuery(address));
            }
            String contentType = contentType(connection);
            if (status != 200) {
                return new Reply(status, contentType, new byte[0]);
            }
            if (connection.getContentLengthLong() > MAX_BODY_BYTES) {
                throw new IOException("The reply's body is over " + MAX_BODY_BYTES + " bytes");
            }
            return new Reply(status, contentType, readAll(connection.getInputStream(), overdue));
        } catch (IOException error) {
            if (overdue.get()) {
                throw overdue(limits);
            }
            throw error;
        } finally {
            deadline.cancel(false);
            // Drops the socket of a body that was not read instead of draining it.
            connection.disconnect();
        }
    }

    /**
     * Every Content-Type line of the reply, in the order sent, joined by ", " as a browser's fetch joins
     * them, so that the app's rule (the last charset named) reads them as on the web; null when there is
     * none. getHeaderField(name) would give the last line's value alone, and the map of all fields lists
     * a name's values in reverse order on the desktop JDK: only the lines by position are in order on both.
     */
    static String contentType(HttpURLConnection connection) {
        StringBuilder joined = null;
        // Position 0 is the status line, whose key is null.
        for (int position = 1; connection.getHeaderField(position) != null; position++) {
            if (!"Content-Type".equalsIgnoreCase(connection.getHeaderFieldKey(position))) {
                continue;
            }
            joined = joined == null ? new StringBuilder() : joined.append(", ");
            joined.append(connection.getHeaderField(position));
        }
        return joined == null ? null : joined.toString();
    }

    /** The address without its query and fragment: the query carries the device's identity, which logs must not. */
    static String withoutQuery(String address) {
        int end = address.length();
        for (char mark : new char[] { '?', '#' }) {
            int at = address.indexOf(mark);
            if (at >= 0 && at < end) {
                end = at;
            }
        }
        return address.substring(0, end);
    }

    private static SocketTimeoutException overdue(Limits limits) {
        return new SocketTimeoutException("No reply within " + limits.wholeMs + " ms (whole exchange)");
    }

    private static byte[] readAll(InputStream stream, AtomicBoolean overdue) throws IOException {
        try (InputStream in = stream; ByteArrayOutputStream out = new ByteArrayOutputStream()) {
            byte[] buffer = new byte[8192];
            for (int read = in.read(buffer); read != -1; read = in.read(buffer)) {
                if (overdue.get()) {
                    // Rethrown with the limits' figures by the caller.
                    throw new IOException("overdue");
                }
                if (out.size() + read > MAX_BODY_BYTES) {
                    throw new IOException("The reply's body is over " + MAX_BODY_BYTES + " bytes");
                }
                out.write(buffer, 0, read);
            }
            return out.toByteArray();
        }
    }
}
