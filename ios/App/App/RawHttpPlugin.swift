import Capacitor
import Foundation

/// The app's service requests on iOS, with the contract of RawHttpPlugin.java on Android: one GET of
/// the address as the app built it, answered with the status, the content-type header (or null) and,
/// for a 200, the body's bytes in base64, whatever the content type; it rejects only when no reply
/// arrives, or when a time limit runs out (the figures of RawHttpExchange.Limits and the web build's
/// request-limits.ts). No headers or retries of the app's own.
@objc(RawHttpPlugin)
public class RawHttpPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "RawHttpPlugin"
    public let jsName = "RawHttp"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "get", returnType: CAPPluginReturnPromise)
    ]

    /// No service reply comes near this; a larger body is a fault, and holding it could exhaust the app's memory.
    static let maxBodyBytes = 8 * 1024 * 1024

    /// Without a byte, connecting included: URLSession has no limit of its own on the connection alone,
    /// so the 15 s for connecting elsewhere are part of this one here.
    static let betweenBytesSeconds: TimeInterval = 20
    /// The whole exchange, redirects included; URLSession's default is seven days.
    static let wholeSeconds: TimeInterval = 60

    // Nothing cached and no cookies kept: every request reaches the service, as in the browser build.
    private let session: URLSession = {
        let configuration = URLSessionConfiguration.ephemeral
        configuration.timeoutIntervalForRequest = RawHttpPlugin.betweenBytesSeconds
        configuration.timeoutIntervalForResource = RawHttpPlugin.wholeSeconds
        configuration.requestCachePolicy = .reloadIgnoringLocalCacheData
        configuration.urlCache = nil
        configuration.httpCookieStorage = nil
        return URLSession(configuration: configuration)
    }()

    @objc func get(_ call: CAPPluginCall) {
        guard let address = call.getString("url") else {
            call.reject("Must provide a url")
            return
        }
        guard let url = URL(string: RawHttpPlugin.withLonePercentsEscaped(address)),
              let scheme = url.scheme?.lowercased(), scheme == "https" || scheme == "http" else {
            call.reject("Not a web address: \(RawHttpPlugin.withoutQuery(address))", "NO_REPLY")
            return
        }
        var request = URLRequest(url: url)
        request.httpMethod = "GET"
        // A request's own interval takes the place of the session's; it is set to the same figure.
        request.timeoutInterval = RawHttpPlugin.betweenBytesSeconds
        let task = session.dataTask(with: request)
        task.delegate = Exchange(call: call, address: address)
        task.resume()
    }

    /// The address without its query and fragment: the query carries the device's identity, which neither
    /// the app's log nor the system's may get.
    static func withoutQuery(_ address: String) -> String {
        String(address.prefix { $0 != "?" && $0 != "#" })
    }

    /// Foundation's URL cannot hold a "%" that starts no escape: iOS 17 escapes it itself, earlier
    /// versions refuse the address. It is sent as "%25" on every version, which the service decodes
    /// to the same "%"; every other character of the app's address is already fit to send as it is.
    static func withLonePercentsEscaped(_ address: String) -> String {
        let characters = Array(address)
        var escaped = ""
        for (index, character) in characters.enumerated() {
            let startsEscape = index + 2 < characters.count
                && characters[index + 1].isHexDigit && characters[index + 2].isHexDigit
            escaped.append(character == "%" && !startsEscape ? "%25" : String(character))
        }
        return escaped
    }

    /// One request's answer, settled once: at its head for any status but 200, else when its body is whole.
    private final class Exchange: NSObject, URLSessionDataDelegate {
        private let call: CAPPluginCall
        private let address: String
        private var reply: HTTPURLResponse?
        private var body = Data()
        private var settled = false

        init(call: CAPPluginCall, address: String) {
            self.call = call
            self.address = address
        }

        private func resolve(_ reply: HTTPURLResponse, _ data: Data) {
            guard !settled else { return }
            settled = true
            call.resolve([
                "status": reply.statusCode,
                // Foundation joins a field's lines with ", " as fetch does, so every Content-Type line comes along.
                "contentType": reply.value(forHTTPHeaderField: "Content-Type") ?? NSNull(),
                "body": data.base64EncodedString()
            ])
        }

        private func noReply(_ message: String) {
            guard !settled else { return }
            settled = true
            call.reject(message, "NO_REPLY")
        }

        // A redirect to another scheme is not followed: its 3xx is the reply, as on Android.
        func urlSession(_ session: URLSession, task: URLSessionTask, willPerformHTTPRedirection response: HTTPURLResponse,
                        newRequest request: URLRequest, completionHandler: @escaping (URLRequest?) -> Void) {
            let sameScheme = request.url?.scheme?.lowercased() == task.currentRequest?.url?.scheme?.lowercased()
            completionHandler(sameScheme ? request : nil)
        }

        func urlSession(_ session: URLSession, dataTask: URLSessionDataTask, didReceive response: URLResponse,
                        completionHandler: @escaping (URLSession.ResponseDisposition) -> Void) {
            guard let reply = response as? HTTPURLResponse else {
                noReply("No HTTP reply from \(RawHttpPlugin.withoutQuery(address))")
                completionHandler(.cancel)
                return
            }
            // The app reads the body of a 200 only; any other status is its answer at once, however
            // slowly its body would come.
            if reply.statusCode != 200 {
                resolve(reply, Data())
                completionHandler(.cancel)
                return
            }
            if reply.expectedContentLength > Int64(RawHttpPlugin.maxBodyBytes) {
                noReply("The reply's body is over \(RawHttpPlugin.maxBodyBytes) bytes")
                completionHandler(.cancel)
                return
            }
            self.reply = reply
            completionHandler(.allow)
        }

        func urlSession(_ session: URLSession, dataTask: URLSessionDataTask, didReceive data: Data) {
            if body.count + data.count > RawHttpPlugin.maxBodyBytes {
                noReply("The reply's body is over \(RawHttpPlugin.maxBodyBytes) bytes")
                dataTask.cancel()
                return
            }
            body.append(data)
        }

        func urlSession(_ session: URLSession, task: URLSessionTask, didCompleteWithError error: Error?) {
            if let reply = reply, error == nil {
                resolve(reply, body)
                return
            }
            // URLError's description names the address, query included; only its code goes out.
            let code = (error as? URLError)?.code.rawValue ?? 0
            noReply("No reply from \(RawHttpPlugin.withoutQuery(address)) (URLError \(code))")
        }
    }
}
