package com.tovira.toviralotto;

import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.net.HttpURLConnection;
import java.net.URL;

/**
 * One GET of an address exactly as the app built it, with the reply's status, content type and body
 * bytes, whatever they are. Plain java.net, so that it runs on a desktop JVM as well as on the phone.
 */
final class RawHttpExchange {

    static final class Reply {

        final int status;
        /** The content-type header as sent, or null when the reply has none. */
        final String contentType;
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
     * within one scheme are followed, as a browser follows them.
     *
     * @throws IOException when no reply arrives: no connection, a name or TLS failure, or an answer that is not HTTP
     */
    static Reply get(String address) throws IOException {
        URL url = new URL(address);
        if (!"https".equals(url.getProtocol()) && !"http".equals(url.getProtocol())) {
            throw new IOException("Not a web address: " + address);
        }
        HttpURLConnection connection = (HttpURLConnection) url.openConnection();
        try {
            connection.setRequestMethod("GET");
            connection.setUseCaches(false);
            int status = connection.getResponseCode();
            if (status < 0) {
                throw new IOException("The reply is not HTTP: " + address);
            }
            // From 400 on the body comes as the error stream; getInputStream would throw instead.
            InputStream stream = status >= 400 ? connection.getErrorStream() : connection.getInputStream();
            byte[] body = stream == null ? new byte[0] : readAll(stream);
            return new Reply(status, connection.getHeaderField("Content-Type"), body);
        } finally {
            connection.disconnect();
        }
    }

    private static byte[] readAll(InputStream stream) throws IOException {
        try (InputStream in = stream; ByteArrayOutputStream out = new ByteArrayOutputStream()) {
            byte[] buffer = new byte[8192];
            for (int read = in.read(buffer); read != -1; read = in.read(buffer)) {
                out.write(buffer, 0, read);
            }
            return out.toByteArray();
        }
    }
}
