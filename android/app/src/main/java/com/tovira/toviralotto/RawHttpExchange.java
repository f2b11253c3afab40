package com.tovira.toviralotto;

import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.net.HttpURLConnection;
import java.net.URL;

/**
 * One GET of an address exactly as the app built it, with the reply's status, content type and the
 * body bytes of a 200 reply. Plain java.net, so that it runs on a desktop JVM as well as on the phone.
 */
final class RawHttpExchange {

    /** No service reply comes near this; a larger body is a fault, and holding it could exhaust the app's memory. */
    static final int MAX_BODY_BYTES = 8 * 1024 * 1024;

    static final class Reply {

        final int status;
        /** The content-type header as sent, or null when the reply has none. */
        final String contentType;
        /** Empty for every status but 200. */
        final byte[] body;

        Reply(int status, String contentType, byte[] body) {
            this.status = status;
            this.contentType = contentType;
            this.body = body;
        }
    }

    private RawHttpExchange() {}

    /**
     * No headers, time-outs or retries of the app's own: the platform's defaults stand. Redirects
     * within one scheme are followed, as a browser follows them. The app reads the body of a 200
     * reply only, so for any other status the body is not waited for: it may trickle in for long.
     *
     * @throws IOException when no reply arrives: no connection, a name or TLS failure, an answer that
     *     is not HTTP, or a body over MAX_BODY_BYTES
     */
    // URL(String) is deprecated from JDK 20 on (not on Android); URI, its replacement, refuses a lone
    // "%", which the app's addresses may hold, and URL sends the address as it stands.
    @SuppressWarnings("deprecation")
    static Reply get(String address) throws IOException {
        URL url = new URL(address);
        if (!"https".equals(url.getProtocol()) && !"http".equals(url.getProtocol())) {
            throw new IOException("Not a web address: " + withoutQuery(address));
        }
        HttpURLConnection connection = (HttpURLConnection) url.openConnection();
        try {
            connection.setRequestMethod("GET");
            connection.setUseCaches(false);
            int status = connection.getResponseCode();
            if (status < 0) {
                throw new IOException("The reply is not HTTP: " + withoutQuery(address));
            }
            String contentType = connection.getHeaderField("Content-Type");
            if (status != 200) {
                return new Reply(status, contentType, new byte[0]);
            }
            if (connection.getContentLengthLong() > MAX_BODY_BYTES) {
                throw new IOException("The reply's body is over " + MAX_BODY_BYTES + " bytes");
            }
            return new Reply(status, contentType, readAll(connection.getInputStream()));
        } finally {
            // Drops the socket of a body that was not read instead of draining it.
            connection.disconnect();
        }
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

    private static byte[] readAll(InputStream stream) throws IOException {
        try (InputStream in = stream; ByteArrayOutputStream out = new ByteArrayOutputStream()) {
            byte[] buffer = new byte[8192];
            for (int read = in.read(buffer); read != -1; read = in.read(buffer)) {
                if (out.size() + read > MAX_BODY_BYTES) {
                    throw new IOException("The reply's body is over " + MAX_BODY_BYTES + " bytes");
                }
                out.write(buffer, 0, read);
            }
            return out.toByteArray();
        }
    }
}
